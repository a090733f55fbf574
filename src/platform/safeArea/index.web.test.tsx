/*
 * Renders the browser's safe area root into a page and reads back what the library's hooks hand to
 * a component below it. The page's size is stubbed and the style spy set before rendering, because
 * the root takes its frame once, during the first drawing. The component writes insets and frame
 * as JSON text, which the test parses and compares.
 */
import { Text } from 'react-native';
import { SafeAreaView, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { renderInPage, unmountPage } from '../../testing/pageRender';
import { SafeAreaRoot } from './index.web';

afterEach(unmountPage);

function Report() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="report">{JSON.stringify({ insets, frame })}</Text>;
}

test("the root gives the library's hooks and views the page's safe area at the first drawing, without measuring", () => {
  Object.defineProperty(document.documentElement, 'offsetWidth', { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, value: 844 });
  const computedStyle = jest.spyOn(window, 'getComputedStyle');
  const page = renderInPage(
    <SafeAreaRoot>
      <SafeAreaView edges={['top', 'bottom']}>
        <Report />
      </SafeAreaView>
    </SafeAreaRoot>,
  );
  expect(JSON.parse(page.querySelector('[data-testid="report"]')!.textContent!)).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  });
  // No measuring element was added to the page, and no style was read to force its layout.
  expect(document.body.querySelectorAll('div[style*="safe-area-inset"]')).toHaveLength(0);
  // Checked before mockRestore, which also clears the recorded calls.
  expect(computedStyle).not.toHaveBeenCalled();
  computedStyle.mockRestore();
});
