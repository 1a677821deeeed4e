import { recaptchaPage } from './recaptchaPage';

describe('recaptchaPage', () => {
  test('values cannot close the script or escape their strings', () => {
    const hostile = '</script><script>alert(1)</script>"; alert(2); "';
    const html = recaptchaPage(hostile, hostile);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    // Each value stays one string literal that reads back exactly.
    const line = html.split('\n').find((text) => text.includes('var SITE_KEY'));
    const value = line?.replace(/^\s*var SITE_KEY = /, '').replace(/;$/, '');
    expect(JSON.parse(value ?? '')).toBe(hostile);
  });

  test('asks for the challenge language', () => {
    expect(recaptchaPage('key', 'es')).toContain("&hl=' +\n    encodeURIComponent(LANG)");
  });
});
