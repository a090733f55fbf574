import { URL as NodeURL } from 'node:url';
import { checkAddress, isSecureServiceUrl } from './addressCheck';

// Under jest-expo the global URL is Expo's parser, the one the phones run; Node's is a complete
// WHATWG parser, as the browsers have.
const standard = globalThis.URL;
const parsers: [string, typeof URL][] = [
  ["Expo's parser (phones)", standard],
  ["Node's parser (as in browsers)", NodeURL as unknown as typeof URL],
];

afterEach(() => {
  globalThis.URL = standard;
});

describe.each(parsers)('service addresses with %s', (_parser, Parser) => {
  beforeEach(() => {
    globalThis.URL = Parser;
  });

  test.each([
    ['an https address', 'https://api.example.com', false, true],
    ['the demo services', 'http://localhost:8090', false, true],
    ['loopback IPv4 with a path', 'http://127.0.0.1:8090/remote-config', false, true],
    ['another address of 127.0.0.0/8', 'http://127.0.0.2:8090', false, true],
    ['the top of 127.0.0.0/8', 'http://127.255.255.254', false, true],
    ['loopback IPv6', 'http://[::1]:8090', false, true],
    ['an upper-case scheme and host', 'HTTP://LOCALHOST:8090', false, true],
    ['an upper-case https scheme', 'HTTPS://api.example.com/base', false, true],
    ['an https host with a trailing dot', 'https://api.example.com./', false, true],
    ['plain http beyond loopback', 'http://192.168.1.20:8090', false, false],
    ['plain http beyond loopback with the opt-in', 'http://192.168.1.20:8090', true, true],
    ['an address next to 127.0.0.0/8', 'http://128.0.0.1', false, false],
    ['a name that starts with localhost', 'http://localhost.evil.com', false, false],
    ['localhost with a trailing dot', 'http://localhost.:8090', false, false],
    ['loopback IPv4 with a trailing dot the parser drops', 'http://127.0.0.1.:8090', false, false],
    ['loopback IPv4 in hexadecimal', 'http://0x7f.0.0.1', false, false],
    ['loopback IPv4 as one number', 'http://2130706433', false, false],
    ['IPv6 loopback written out', 'http://[0:0:0:0:0:0:0:1]', false, false],
    ['IPv4 loopback mapped into IPv6', 'http://[::ffff:127.0.0.1]', false, false],
    ['a percent-encoded host', 'http://%6cocalhost:8090', false, false],
    ['a port out of range', 'http://localhost:99999', false, false],
    ['a port that is not a number', 'http://localhost:80a', false, false],
    ['an ftp address', 'ftp://example.com', true, false],
    ['no scheme', 'api.example.com', false, false],
    ['an empty text', '', false, false],
  ])('%s: %s (opt-in %s) is accepted: %s', (_title, address, allowHttp, expected) => {
    expect(isSecureServiceUrl(address, allowHttp)).toBe(expected);
  });

  test.each([
    ['a loopback host before "@"', 'http://localhost:8090@attacker.example/'],
    ['IPv6 loopback before "@"', 'http://[::1]@attacker.example/'],
    ['a user and password on loopback', 'http://user:secret@localhost:8090/'],
    ['a user on an https host', 'https://user@api.example.com/'],
    ['an empty user', 'http://@localhost:8090/'],
    ['an empty user and password', 'https://:@api.example.com/'],
  ])('user information is refused, even with the opt-in: %s', (_title, address) => {
    expect(isSecureServiceUrl(address, false)).toBe(false);
    expect(isSecureServiceUrl(address, true)).toBe(false);
  });

  test.each([
    ['one slash', 'http:/localhost:8090'],
    ['no slash', 'http:localhost:8090'],
    ['three slashes', 'http:///localhost:8090'],
    ['backslashes', 'http:\\\\localhost:8090'],
    ['a backslash before "@"', 'http://attacker.example\\@localhost:8090'],
    ['a tab inside the host', 'http://local\thost:8090'],
    ['a leading space', ' https://api.example.com'],
    ['a line break', 'https://api.example.com\n'],
    ['a non-ASCII host', 'https://ａｐｉ.example.com'],
  ])('a form the parser would rewrite is refused: %s', (_title, address) => {
    expect(isSecureServiceUrl(address, true)).toBe(false);
  });
});

describe.each(parsers)('the parsed address with %s', (_parser, Parser) => {
  beforeEach(() => {
    globalThis.URL = Parser;
  });

  test.each([
    ['https://Play.Google.com/store/apps/details?id=x', { scheme: 'https', host: 'play.google.com', port: '' }],
    ['https://play.google.com:443/', { scheme: 'https', host: 'play.google.com', port: '' }],
    ['http://[::1]:8090', { scheme: 'http', host: '[::1]', port: '8090' }],
    ['market://details?id=com.velquist.dozuvo', { scheme: 'market', host: 'details', port: '' }],
    ['ITMS-APPS://itunes.apple.com/app/id1?action=write-review', { scheme: 'itms-apps', host: 'itunes.apple.com', port: '' }],
  ])('%s', (address, expected) => {
    expect(checkAddress(address)).toEqual(expected);
  });

  test.each(['javascript:alert(1)', 'mailto:someone@example.com', 'market:details?id=x', 'market://'])(
    'an address without a host is refused: %s',
    (address) => {
      expect(checkAddress(address)).toBeNull();
    },
  );
});

describe('a URL parser that is not the WHATWG one', () => {
  test("React Native's own pattern-based URL refuses every address", () => {
    globalThis.URL = jest.requireActual('react-native/Libraries/Blob/URL').URL;
    expect(isSecureServiceUrl('https://api.example.com')).toBe(false);
    expect(isSecureServiceUrl('http://localhost:8090')).toBe(false);
  });

  test('no URL at all refuses every address', () => {
    globalThis.URL = undefined as unknown as typeof URL;
    expect(isSecureServiceUrl('https://api.example.com')).toBe(false);
  });

  test('the standard parser is vetted again once it is back', () => {
    globalThis.URL = undefined as unknown as typeof URL;
    expect(isSecureServiceUrl('https://api.example.com')).toBe(false);
    globalThis.URL = standard;
    expect(isSecureServiceUrl('https://api.example.com')).toBe(true);
  });
});
