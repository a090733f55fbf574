// The browser's root draws the app in its first pass: the safe area is known before any
// measurement, so the first commit already holds the startup gate.
import { act } from 'react';
import { renderFirstCommitInPage, unmountPage } from '../testing/pageRender';
import { AppRoot } from './App';

afterEach(unmountPage);

test('the first commit of the root already draws the startup gate', async () => {
  // No configuration service answers here (the page has no fetch): the gate tells the
  // development log and goes on to the sign-in form.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(renderFirstCommitInPage(<AppRoot refused={[]} />).textContent).toContain('Please wait...');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Update check failed/));
  warn.mockRestore();
});
