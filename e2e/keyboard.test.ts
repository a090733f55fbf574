/**
 * The on-screen keyboard of a small phone (320 × 568), emulated as a phone's browser makes room
 * for it while a field has the focus: either the whole page gets shorter (the window's height
 * shrinks), or the keyboard lies over the page and only the visual viewport gets shorter (its
 * height reported smaller, with a resize event). Sign-in and forgot password keep the focused
 * field and the screen's main button in the visible part of the window, and have the whole
 * window again once the keyboard goes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, openSignIn, resetDemo, sidesOutsideView } from './support';

const WINDOW = { width: 320, height: 568 };
/** The height left above an iPhone SE's keyboard with its suggestion bar. */
const ABOVE_KEYBOARD = 568 - 253;

test.use({ viewport: WINDOW });

test.beforeEach(async () => {
  await resetDemo();
});

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

interface Keyboard {
  name: string;
  show(page: Page): Promise<void>;
  hide(page: Page): Promise<void>;
}

const keyboards: Keyboard[] = [
  {
    name: 'the page gets shorter',
    show: (page) => page.setViewportSize({ width: WINDOW.width, height: ABOVE_KEYBOARD }),
    hide: (page) => page.setViewportSize(WINDOW),
  },
  {
    name: 'the keyboard lies over the page',
    show: (page) =>
      page.evaluate((height) => {
        Object.defineProperty(window.visualViewport, 'height', { configurable: true, get: () => height });
        window.visualViewport!.dispatchEvent(new Event('resize'));
      }, ABOVE_KEYBOARD),
    hide: (page) =>
      page.evaluate(() => {
        delete (window.visualViewport as unknown as Record<string, unknown>).height;
        window.visualViewport!.dispatchEvent(new Event('resize'));
      }),
  },
];

interface Form {
  screen: string;
  open(page: Page): Promise<void>;
  fields: string[];
  mainButton: string;
}

const forms: Form[] = [
  { screen: 'sign-in', open: openSignIn, fields: ['Enter Email ID', 'Enter password'], mainButton: 'Sign in' },
  {
    screen: 'forgot password',
    open: async (page) => {
      await openSignIn(page);
      await field(page, 'Enter Email ID').fill(accounts.recover.email);
      await button(page, 'Forgot Password?').click();
      await expect(page.getByText('Password Reset')).toBeVisible();
    },
    fields: ['Enter Email ID'],
    mainButton: 'Generate OTP',
  },
];

async function expectInView(element: Locator, what: string): Promise<void> {
  await expect.poll(() => sidesOutsideView(element), { message: `${what} outside the visible viewport` }).toEqual([]);
}

for (const keyboard of keyboards) {
  for (const form of forms) {
    test(`${form.screen} keeps the focused field and "${form.mainButton}" above the keyboard when ${keyboard.name}`, async ({ page }) => {
      await form.open(page);
      const main = button(page, form.mainButton);
      const before = await main.boundingBox();
      for (const placeholder of form.fields) {
        const focused = field(page, placeholder);
        await focused.click();
        await expect(focused).toBeFocused();
        await keyboard.show(page);
        await expectInView(focused, `the field "${placeholder}"`);
        await expectInView(main, `"${form.mainButton}"`);
        await page.screenshot({ path: `e2e/.out/screens/keyboard-${form.screen.replace(/\W+/g, '_')}-${placeholder.replace(/\W+/g, '_')}-${keyboard.name.replace(/\W+/g, '_')}.png` });
        await keyboard.hide(page);
      }
      // With the keyboard gone, the form is back where it was.
      await expect.poll(() => main.boundingBox()).toEqual(before);
    });
  }
}
