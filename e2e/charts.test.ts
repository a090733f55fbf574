/**
 * The dashboard's charts in a window 360 wide: every chart text and every header in the app's
 * sans-serif stack, legends and labels within their cards, bars filled solidly. Each card's
 * picture is saved to e2e/.out/screens for a look.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, resetDemo, signIn } from './support';

test.use({ viewport: { width: 360, height: 760 } });

test.beforeEach(async () => {
  await resetDemo();
});

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

async function openDashboard(page: Page): Promise<void> {
  await visibleButton(page, /^Analytics /).click();
  await expect(card(page, 'OTA %').locator('svg').first()).toBeAttached();
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
}

/** The font families of the texts, one entry per distinct family. */
async function fontFamilies(texts: Locator): Promise<string[]> {
  const families = await texts.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).fontFamily));
  return [...new Set(families)];
}

/** Texts of the card (SVG and page texts alike) that reach past its left or right edge. */
async function textsPastEdges(cardElement: Locator): Promise<string[]> {
  return cardElement.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('text, [dir="auto"]'))
      .filter((text) => {
        const own = text.getBoundingClientRect();
        return own.width > 0 && (own.left < box.left - 0.5 || own.right > box.right + 0.5);
      })
      .map((text) => text.textContent ?? '');
  });
}

async function saveCards(page: Page, titles: string[], prefix: string): Promise<void> {
  for (const title of titles) {
    const shown = card(page, title);
    await shown.scrollIntoViewIfNeeded();
    await shown.screenshot({ path: `e2e/.out/screens/${prefix}-${title.replace(/\W+/g, '_')}.png` });
  }
}

test('chart texts are sans-serif and stay within their cards; bars are filled solidly', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  const titles = ['OTA %', 'Route Count', 'Overspeeding', 'Trip Status', 'NoShowPercent', 'Seat Utilisation', 'TripCount', 'Trips per Day'];

  const chartTexts = page.getByTestId('dashboard-list').locator('svg text');
  expect(await chartTexts.count()).toBeGreaterThan(50);
  const families = await fontFamilies(chartTexts);
  expect(families).toHaveLength(1);
  expect(families[0]).toMatch(/, sans-serif$/);

  for (const title of titles) expect(await textsPastEdges(card(page, title)), title).toEqual([]);
  await expect(card(page, 'Trip Status').getByTestId('pie-legend')).toContainText('% No Show');

  // the bars' fill (the chart kit's shadow gradient): opaque at the top, 0.6 at the base
  const bars = card(page, 'OTA %').locator('rect[fill$="fillShadowGradientFrom)"]');
  expect(await bars.count()).toBe(7);
  const stops = card(page, 'OTA %').locator('linearGradient[id$="fillShadowGradientFrom"] stop');
  expect(await stops.evaluateAll((elements) => elements.map((stop) => stop.getAttribute('stop-opacity')))).toEqual(['1', '0.6']);

  await saveCards(page, titles, 'dashboard-360');
});

test('a long pie legend wraps within its card', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: 'change', exact: true }).click();
  await visibleButton(page, 'Northgate Campus').click();
  await expect(page.getByRole('button', { name: /^Company & Location/ })).toContainText('Northgate Campus');
  await visibleButton(page, /^Analytics /).click();
  const vehicleMix = card(page, 'Vehicle Mix');
  await expect(vehicleMix.getByTestId('pie-legend')).toContainText('Tempo Traveller');
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
  expect(await textsPastEdges(vehicleMix)).toEqual([]);
  await saveCards(page, ['Vehicle Mix', 'Escort Trips per Day'], 'campus-360');
});

test('headers are set in the sans-serif stack, the "Change Password" title in Roboto before it', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  expect(await fontFamilies(page.getByRole('heading', { name: 'Dashboard', exact: true }))).toEqual([expect.stringMatching(/sans-serif/)]);
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();

  await visibleButton(page, 'Menu').click();
  await visibleButton(page, 'Change Password').click();
  const title = page.getByRole('heading', { name: 'Change Password', exact: true });
  await expect(title).toBeVisible();
  expect(await fontFamilies(title)).toEqual([expect.stringMatching(/^Roboto, .*sans-serif$/)]);
});
