/** The stand-ins of NetInfo's, the file system's and the share sheet's native modules, through the libraries' own JavaScript, as each phone behaves. */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { network } from '../platform/network';
import { loseConnection, regainConnection, resetNetwork } from './netInfoMock';
import { phoneOs } from './phone';
import { closeShareSheet, resetShareSheet, shareSheets, writtenFile } from './shareSheetMock';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  resetNetwork();
  resetShareSheet();
});

test('NetInfo tells the current state to a new listener, then each change; the service calls back on a return only', async () => {
  const states: NetInfoState[] = [];
  const remove = NetInfo.addEventListener((state) => states.push(state));
  let returns = 0;
  const subscription = network.onReconnect(() => (returns += 1));
  await settle();
  loseConnection();
  loseConnection();
  regainConnection();
  await settle();
  remove();
  subscription.remove();
  // the library repeats the current state as listeners come and as it fetches: the changes are what counts
  const told = states.map((state) => `${state.type} ${state.isConnected}`).filter((text, index, all) => index === 0 || all[index - 1] !== text);
  expect(told).toEqual(['wifi true', 'none false', 'wifi true']);
  // Android's module tells internet reachability itself; iOS leaves it to the library, which without
  // its probe (turned off by this app) says false even when connected: the service reads isConnected
  expect(states.at(-1)!.isInternetReachable).toBe(phoneOs === 'android');
  expect(states.find((state) => state.isConnected === false)!.isInternetReachable).toBe(false);
  expect(returns).toBe(1);
});

test('a file written to the cache folder is shared once the sheet closes; a file never written is refused', async () => {
  const file = new File(Paths.cache, 'Trip Status-Today.csv');
  file.write('Name,Population\r\n');
  expect(file.uri).toMatch(/^file:\/\/.*\/Trip%20Status-Today\.csv$/);
  expect(writtenFile(file.uri)).toBe('Name,Population\r\n');

  let closed = false;
  const shared = shareAsync(file.uri, { mimeType: 'text/csv' }).then(() => (closed = true));
  await settle();
  expect(shareSheets()).toEqual([{ url: file.uri, options: { mimeType: 'text/csv' } }]);
  expect(closed).toBe(false);
  closeShareSheet();
  await shared;

  const missing = new File(Paths.cache, 'missing.csv');
  await expect(shareAsync(missing.uri)).rejects.toThrow(phoneOs === 'android' ? 'Not allowed to read file under given URL.' : "You don't have access to the provided file");
});

test('a second share while the sheet is open: Android refuses it, iOS shows a second sheet', async () => {
  const file = new File(Paths.cache, 'a.csv');
  file.write('x\r\n');
  void shareAsync(file.uri);
  const second = shareAsync(file.uri);
  if (phoneOs === 'android') {
    await expect(second).rejects.toThrow('Another share request is being processed now.');
    expect(shareSheets()).toHaveLength(1);
  } else {
    await settle();
    expect(shareSheets()).toHaveLength(2);
    closeShareSheet();
    await second;
  }
  closeShareSheet();
});
