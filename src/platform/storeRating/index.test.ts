/** The native store rating launcher: the in-app review when preferred, which store address it opens, and what it reports. */
import { Linking } from 'react-native';
import { testOn } from '../../testing/platformTests';
import { resetStoreReview, reviewRequests, reviewSheetsShown, setStoreReviewPhone } from '../../testing/storeReviewMock';
import { storeRating } from './index';

const request = { androidPackageName: 'com.velquist.dozuvo', preferredAndroidStore: 'google' as const, preferInApp: false, iosStoreId: '' };
let openURL: jest.SpyInstance;

beforeEach(() => {
  resetStoreReview();
  openURL = jest.spyOn(Linking, 'openURL');
});

afterEach(() => {
  openURL.mockRestore();
});

testOn('android')('Android opens the store app on the package page', async () => {
  openURL.mockResolvedValue(true);
  await expect(storeRating.openStorePage(request)).resolves.toBe(true);
  expect(openURL.mock.calls).toEqual([['market://details?id=com.velquist.dozuvo']]);
});

testOn('android')('Android without the store app falls back to the store web page', async () => {
  openURL.mockRejectedValueOnce(new Error('no handler')).mockResolvedValueOnce(true);
  await expect(storeRating.openStorePage(request)).resolves.toBe(true);
  expect(openURL.mock.calls[1]).toEqual(['https://play.google.com/store/apps/details?id=com.velquist.dozuvo']);
});

testOn('android')('Android reports failure when no address opens', async () => {
  openURL.mockRejectedValue(new Error('no handler'));
  await expect(storeRating.openStorePage(request)).resolves.toBe(false);
});

testOn('ios').each([
  ['no store identifier', '', null],
  ['an identifier that is not a number', '12&x=1', null],
  ['a store identifier', '1234567890', 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review'],
])('iOS with %s', async (_title, iosStoreId, address) => {
  openURL.mockResolvedValue(true);
  await expect(storeRating.openStorePage({ ...request, iosStoreId })).resolves.toBe(address !== null);
  expect(openURL.mock.calls).toEqual(address === null ? [] : [[address]]);
});

const reviewPage = 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review';

testOn('ios').each([
  ['from the store', {}, '', 1, [], []],
  ['from TestFlight, with a store identifier', { installedFromTestFlight: true }, '1234567890', 0, [[reviewPage]], []],
  ['from TestFlight, without one', { installedFromTestFlight: true }, '', 0, [], []],
  ['with no foreground scene, with a store identifier', { inForeground: false }, '1234567890', 0, [[reviewPage]], [['In-app review could not be requested']]],
  ['with no foreground scene, without one', { inForeground: false }, '', 0, [], [['In-app review could not be requested']]],
])('iOS preferring the in-app review, installed %s', async (_title, phone, iosStoreId, reviews, addresses, devLogLines) => {
  setStoreReviewPhone(phone);
  openURL.mockResolvedValue(true);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(storeRating.openStorePage({ ...request, preferInApp: true, iosStoreId })).resolves.toBe(reviews > 0 || addresses.length > 0);
  expect(reviewRequests()).toBe(reviews);
  expect(openURL.mock.calls).toEqual(addresses);
  expect(warn.mock.calls).toEqual(devLogLines);
  warn.mockRestore();
});

testOn('ios').each([
  ['in-app reviews on: three sheets a year at most', false, 3],
  ['in-app reviews turned off: none', true, 0],
])('iOS: each in-app review request resolves as asked, whether or not StoreKit shows its sheet (%s)', async (_title, inAppReviewsOff, sheets) => {
  setStoreReviewPhone({ inAppReviewsOff });
  for (let asked = 0; asked < 5; asked += 1) {
    await expect(storeRating.openStorePage({ ...request, preferInApp: true })).resolves.toBe(true);
  }
  expect(reviewRequests()).toBe(5);
  expect(reviewSheetsShown()).toBe(sheets);
});
