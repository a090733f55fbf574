/*
 * Runs devLog under both values of __DEV__ and compares the calls of five console methods, so a
 * line sent through an unexpected one of them fails too.
 */
import { devLog } from './devLog';

const global = globalThis as unknown as { __DEV__: boolean };
/**
 * Read at load, before a case overwrites it, so that afterEach can put it back.
 */
const developmentBuild = global.__DEV__;

afterEach(() => {
  global.__DEV__ = developmentBuild;
  jest.restoreAllMocks();
});

test.each([
  ['a development build writes the line to the development log', true, [['The session could not be cleared']]],
  ['a release build writes nothing', false, []],
])('%s', (_title, development, lines) => {
  global.__DEV__ = development;
  const calls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
  devLog('The session could not be cleared');
  expect(calls.flatMap((spy) => spy.mock.calls)).toEqual(lines);
});
