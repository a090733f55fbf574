/**
 * Tests of one platform's behaviour in a file that runs under several test projects: they run
 * in that platform's project and show as skipped in the others. Used by tests.
 */
import { Platform } from 'react-native';

export function testOn(os: typeof Platform.OS): jest.It {
  return Platform.OS === os ? test : test.skip;
}
