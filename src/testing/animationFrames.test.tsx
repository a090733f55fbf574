/** The stacks' transitions run their frames inside act: a screen opened and left to finish its animation leaves no warning. */
import { act, screen } from '@testing-library/react-native';
import { renderStack } from './renderStack';
import { createRecordingStore } from './testStore';

test("a pushed screen's transition finishes inside act", async () => {
  const error = jest.spyOn(console, 'error');
  const { navigation, stackNames } = renderStack(createRecordingStore().store, { routes: [{ name: 'First' }, { name: 'Second' }], open: [{ name: 'First' }] });
  act(() => navigation.navigate('Second'));
  // The transition's frames and the end of its animation come later, outside any act of the test.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(stackNames()).toEqual(['First', 'Second']);
  expect(screen.getByTestId('route-Second')).toBeTruthy();
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
