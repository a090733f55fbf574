/*
 * Checks which service addresses a build refuses and when the plain-http opt-in counts, overriding
 * single fields in a copy of the frozen settings. The defaults are asserted as loaded, so a
 * variable set to another value in the test environment fails them.
 */
import { developmentOptIn, insecureServiceUrls, settings, type BuildSettings } from './settings';

describe('service addresses', () => {
  test('names each refused build setting', () => {
    const build: BuildSettings = { ...settings, apiBaseUrl: 'http://10.0.0.5:8090' };
    expect(insecureServiceUrls(build)).toEqual(['EXPO_PUBLIC_API_BASE_URL=http://10.0.0.5:8090']);
  });

  test('the defaults point at the demo services and pass', () => {
    expect(settings.apiBaseUrl).toBe('http://localhost:8090');
    expect(settings.remoteConfigUrl).toBe('http://localhost:8090/remote-config');
    expect(settings.requestTimeoutMs).toBe(30000);
    expect(settings.prod).toBe(true);
    expect(insecureServiceUrls()).toEqual([]);
  });
});

describe('the plain-http opt-in', () => {
  test.each([
    ['true', true, true],
    ['TRUE', true, true],
    ['true', false, false],
    ['false', true, false],
    [undefined, true, false],
  ])('EXPO_PUBLIC_ALLOW_HTTP=%s in a development build (%s) counts: %s', (value, development, expected) => {
    // The value is compared in lower case, so TRUE counts, but no value counts outside a
    // development build.
    expect(developmentOptIn(value, development)).toBe(expected);
  });

  test('a release build refuses a LAN address even with the opt-in set', () => {
    const release: BuildSettings = { ...settings, apiBaseUrl: 'http://192.168.1.20:8090', allowHttp: developmentOptIn('true', false) };
    expect(insecureServiceUrls(release)).toEqual(['EXPO_PUBLIC_API_BASE_URL=http://192.168.1.20:8090']);
  });
});
