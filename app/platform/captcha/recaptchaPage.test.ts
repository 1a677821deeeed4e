import { isFromCaptchaPage, recaptchaPage } from './recaptchaPage';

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

describe('isFromCaptchaPage', () => {
  test.each([
    ['the page as loaded', 'https://portal.example.com', 'https://portal.example.com', true],
    [
      'with the closing slash the view adds',
      'https://portal.example.com',
      'https://portal.example.com/',
      true,
    ],
    [
      'with a fragment',
      'https://portal.example.com/captcha',
      'https://portal.example.com/captcha#done',
      true,
    ],
    ['in capitals', 'https://Portal.Example.com', 'https://portal.example.com', true],
    ['another site', 'https://portal.example.com', 'https://evil.example.net', false],
    [
      'a look-alike host',
      'https://portal.example.com',
      'https://portal.example.com.evil.net',
      false,
    ],
    ['the site over http', 'https://portal.example.com', 'http://portal.example.com', false],
    [
      'another page of the site',
      'https://portal.example.com',
      'https://portal.example.com/other',
      false,
    ],
    ['a blank page', 'https://portal.example.com', 'about:blank', false],
    ['a page that says nothing of where it is', 'https://portal.example.com', undefined, false],
    ['a site address that is no web address', 'javascript:alert(1)', 'javascript:alert(1)', false],
  ])('%s: %s heard from %s is %s', (_, site, postedFrom, heard) => {
    expect(isFromCaptchaPage(site, postedFrom)).toBe(heard);
  });
});
