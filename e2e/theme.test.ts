/**
 * The app follows the browser's light or dark mode, also when the mode changes while a screen is
 * shown: the screen, its cards and its charts are drawn again in the palette of the new mode.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, resetDemo, signIn } from './support';

const visibleButton = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });

const backgroundOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundColor);

// the light and dark palettes' WHITE (cards) and BLUE (a card's title), as the browser gives
// them, and BLACK (a chart's labels) as the chart writes it
const light = { card: 'rgb(255, 255, 255)', title: 'rgb(23, 103, 178)', text: '#000' };
const dark = { card: 'rgb(28, 28, 30)', title: 'rgb(125, 184, 242)', text: '#ECECEC' };

test.beforeEach(async () => {
  await resetDemo();
});

test('Home and the dashboard follow a change of the mode while they are shown', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, accounts.admin.email, accounts.admin.password);
  const analyticsCard = visibleButton(page, /^Analytics /);
  await expect.poll(() => backgroundOf(analyticsCard)).toBe(light.card);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundOf(analyticsCard)).toBe(dark.card);

  await analyticsCard.click();
  const tripCount = page.getByRole('group', { name: 'Trips', exact: true });
  await expect(tripCount.locator('svg').first()).toBeAttached();
  const title = tripCount.getByText('Trips', { exact: true });
  const gridLabel = tripCount.locator('svg text').first();
  await expect.poll(() => backgroundOf(tripCount)).toBe(dark.card);
  await expect.poll(() => title.evaluate((node) => getComputedStyle(node).color)).toBe(dark.title);
  // the chart itself is drawn in the palette's text colour
  await expect.poll(() => gridLabel.getAttribute('fill')).toBe(dark.text);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => backgroundOf(tripCount)).toBe(light.card);
  await expect.poll(() => title.evaluate((node) => getComputedStyle(node).color)).toBe(light.title);
  await expect.poll(() => gridLabel.getAttribute('fill')).toBe(light.text);
});
