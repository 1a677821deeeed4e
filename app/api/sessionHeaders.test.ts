// The client comes on demand: headers set before it has come must reach its first call. No
// session is "-", as the service reads it.
describe('the session headers', () => {
  const load = () => jest.requireActual<typeof import('./sessionHeaders')>('./sessionHeaders');

  beforeEach(() => jest.resetModules());

  test.each([
    ['none before the client', [], { SessionToken: '-', 'Accept-Language': 'en' }],
    [
      'a sign-in and a language before the client',
      [
        ['token', 't-1'],
        ['language', 'es'],
      ],
      { SessionToken: 't-1', 'Accept-Language': 'es' },
    ],
    [
      'a token set twice before the client',
      [
        ['token', 't-1'],
        ['token', 't-2'],
      ],
      { SessionToken: 't-2', 'Accept-Language': 'en' },
    ],
  ] as const)('%s: the client takes them as they stand', (_name, before, expected) => {
    const headers = load();
    for (const [which, value] of before) {
      if (which === 'token') headers.setSessionToken(value);
      else headers.setLanguage(value);
    }
    const written: Record<string, string> = {};
    headers.bindSessionHeaders((header, value) => (written[header] = value));
    expect(written).toEqual(expected);
  });

  test('changes after the client has come are written through at once', () => {
    const headers = load();
    const written: [string, string][] = [];
    headers.bindSessionHeaders((header, value) => written.push([header, value]));
    written.length = 0;
    headers.setSessionToken('t-9');
    headers.setLanguage('es');
    expect(written).toEqual([
      ['SessionToken', 't-9'],
      ['Accept-Language', 'es'],
    ]);
  });
});
