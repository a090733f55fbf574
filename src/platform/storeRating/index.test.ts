/** The native store rating launcher: which store address it opens, and what it reports. */
import { Linking, Platform } from 'react-native';
import { storeRating } from './index';

const request = { androidPackageName: 'com.velquist.dozuvo', preferredAndroidStore: 'google' as const, preferInApp: false, iosStoreId: '' };
const originalOs = Platform.OS;
let openURL: jest.SpyInstance;

function setOs(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
});

afterEach(() => {
  openURL.mockRestore();
  setOs(originalOs);
});

test('Android opens the store app on the package page', async () => {
  setOs('android');
  openURL.mockResolvedValue(true);
  await expect(storeRating.openStorePage(request)).resolves.toBe(true);
  expect(openURL.mock.calls).toEqual([['market://details?id=com.velquist.dozuvo']]);
});

test('Android without the store app falls back to the store web page', async () => {
  setOs('android');
  openURL.mockRejectedValueOnce(new Error('no handler')).mockResolvedValueOnce(true);
  await expect(storeRating.openStorePage(request)).resolves.toBe(true);
  expect(openURL.mock.calls[1]).toEqual(['https://play.google.com/store/apps/details?id=com.velquist.dozuvo']);
});

test('Android reports failure when no address opens', async () => {
  setOs('android');
  openURL.mockRejectedValue(new Error('no handler'));
  await expect(storeRating.openStorePage(request)).resolves.toBe(false);
});

test.each([
  ['no store identifier', '', null],
  ['an identifier that is not a number', '12&x=1', null],
  ['a store identifier', '1234567890', 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review'],
])('iOS with %s', async (_title, iosStoreId, address) => {
  setOs('ios');
  openURL.mockResolvedValue(true);
  await expect(storeRating.openStorePage({ ...request, iosStoreId })).resolves.toBe(address !== null);
  expect(openURL.mock.calls).toEqual(address === null ? [] : [[address]]);
});
