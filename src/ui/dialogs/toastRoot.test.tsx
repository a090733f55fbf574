import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';
import { installToastRoot, showToastMessage, ToastRootSlot } from './toastRoot';

test('messages asked for before the toast library is installed are shown once its root is drawn, later ones at once', () => {
  const shown: ToastShowParams[] = [];
  const Root = () => <Text>toast root</Text>;
  render(<ToastRootSlot />);
  expect(screen.queryByText('toast root')).toBeNull();

  showToastMessage({ type: 'error', text1: 'Your session has expired!' });
  act(() => installToastRoot({ Root, show: (params) => shown.push(params) }));
  expect(screen.getByText('toast root')).toBeTruthy();
  expect(shown).toEqual([{ type: 'error', text1: 'Your session has expired!' }]);

  showToastMessage({ type: 'info', text1: 'OTP Has been sent!' });
  expect(shown.map((params) => params.text1)).toEqual(['Your session has expired!', 'OTP Has been sent!']);
});
