/** Store links: which addresses each twin of the linking service hands to the platform. */
import { Linking } from 'react-native';
import { externalLinks as phoneLinks } from './index';

// Both twins in one table; the browser's is loaded by its file name.
const browserLinks = jest.requireActual<typeof import('./index.web')>('./index.web').externalLinks;

let openURL: jest.SpyInstance;
const windowOpen = jest.fn();
/**
 * The browser twin reaches `window.open` through the global object, so replacing `open` here is
 * what that twin then calls. The cast lets the property be swapped and put back freely, even where
 * it was undefined.
 */
const browserWindow = globalThis as unknown as { open?: unknown };
const originalOpen = browserWindow.open;

// The spy answers in place of the platform, so no address is really opened. `windowOpen` is one
// mock shared by all tests and must be emptied each time, because the tests compare its whole list
// of calls.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  windowOpen.mockReset();
  browserWindow.open = windowOpen;
});

afterEach(() => {
  openURL.mockRestore();
  browserWindow.open = originalOpen;
});

// The accepted rows hold only while the build settings name the package `com.velquist.dozuvo` and
// the Apple id `1234567890`. An id must match whole: `id12345678901` begins with the right ten
// digits, but all eleven are captured and compared, so it is refused. A query with two `id` values
// is refused even though the first is right.
describe.each([
  // address, opens on a phone, opens in a browser
  ['https://play.google.com/store/apps/details?id=com.velquist.dozuvo', true, true],
  ['https://apps.apple.com/app/id1234567890', true, true],
  ['https://itunes.apple.com/app/id1234567890', true, true],
  ['HTTPS://PLAY.GOOGLE.COM/store/apps/details?id=com.velquist.dozuvo', true, true],
  ['https://apps.apple.com/us/app/dozuvo/id1234567890', true, true],
  ['market://details?id=com.velquist.dozuvo', true, false],
  ['itms-apps://itunes.apple.com/app/id1234567890?action=write-review', true, false],
  ['itms-apps://apps.apple.com/app/id1234567890', true, false],
  ['https://attacker.example/phish', false, false],
  // Another app's listing on the stores' own hosts.
  ['https://play.google.com/store/apps/details?id=com.attacker.lookalike', false, false],
  ['https://play.google.com/store/apps/details?id=com.velquist.dozuvo&id=com.attacker.lookalike', false, false],
  ['https://play.google.com/store/apps/dev?id=com.velquist.dozuvo', false, false],
  ['https://apps.apple.com/app/id9999999999', false, false],
  ['https://apps.apple.com/app/id12345678901', false, false],
  ['market://details?id=com.attacker.lookalike', false, false],
  ['itms-apps://itunes.apple.com/app/id9999999999?action=write-review', false, false],
  ['http://play.google.com/store/apps/details?id=com.velquist.dozuvo', false, false],
  ['https://play.google.com.attacker.example/', false, false],
  ['https://play.google.com@attacker.example/', false, false],
  ['https://user@play.google.com/', false, false],
  ['https://play.google.com:8443/', false, false],
  ['https://google.com/store/apps/details?id=x', false, false],
  ['market://search?q=x', false, false],
  ['itms-apps://attacker.example/app', false, false],
  ['intent://details?id=x#Intent;scheme=market;end', false, false],
  ['tel:+15550100', false, false],
  ['javascript:alert(1)', false, false],
  ['file:///etc/passwd', false, false],
  ['', false, false],
])('%s', (address, onPhone, inBrowser) => {
  // Comparing the full call list proves two things: an accepted address is handed over once,
  // exactly as written (the upper-case row stays upper-case), and a refused one never reaches the
  // platform.
  test(`opens on a phone: ${onPhone}`, async () => {
    await expect(phoneLinks.openStoreLink(address)).resolves.toBe(onPhone);
    expect(openURL.mock.calls).toEqual(onPhone ? [[address]] : []);
  });

  // The mock returns undefined, yet accepted rows still resolve true, because the twin does not
  // look at what `window.open` gives back.
  test(`opens in a browser: ${inBrowser}`, async () => {
    await expect(browserLinks.openStoreLink(address)).resolves.toBe(inBrowser);
    expect(windowOpen.mock.calls).toEqual(inBrowser ? [[address, '_blank', 'noopener,noreferrer']] : []);
  });
});

test('surrounding white space is trimmed before the check', async () => {
  await expect(phoneLinks.openStoreLink('  https://apps.apple.com/app/id1234567890 \n')).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1234567890');
});

// This address passes the check, so the false comes from the caught rejection and not from a
// refusal. The caller gets a result either way and needs no catch of its own.
test('a store link that no app handles reports false', async () => {
  openURL.mockRejectedValueOnce(new Error('no handler'));
  await expect(phoneLinks.openStoreLink('market://details?id=com.velquist.dozuvo')).resolves.toBe(false);
});
