/**
 * The dashboard's charts in a window 360 wide: every chart text and every header in the app's
 * sans-serif stack, legends and labels within their cards, bars filled solidly; value axes of
 * round steps that no gridline crosses, named rings in hues of their own, a bubble with a
 * figure's label and value on a tap or keyboard focus, the heat map's weekdays and colour key.
 * Each card's picture is saved to e2e/.out/screens for a look.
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

/** Waits for the charts of the cards `titles`: the cards after the first screenful are drawn in the frames that follow it. */
async function chartsDrawn(page: Page, titles: string[]): Promise<void> {
  for (const title of titles) await expect(card(page, title).locator('svg').first()).toBeAttached();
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
  const titles = ['OTA %', 'Route Count', 'Overspeeding', 'Trip Status', 'No-show %', 'Seat Utilisation', 'Trips', 'Trips per Day'];

  await chartsDrawn(page, titles);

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

/** The value axis labels of a series card (the kit anchors them at their end), top to bottom as drawn. */
async function axisLabels(cardElement: Locator): Promise<string[]> {
  const texts = cardElement.locator('svg text[text-anchor="end"]');
  const drawn = await texts.evaluateAll((elements) =>
    elements.map((element) => ({ text: element.textContent ?? '', y: element.getBoundingClientRect().top })),
  );
  return drawn.sort((first, second) => second.y - first.y).map((label) => label.text);
}

/** Pairs of a gridline and a text of the card whose boxes overlap: a line through a label. */
async function linesThroughTexts(cardElement: Locator): Promise<string[]> {
  return cardElement.evaluate((element) => {
    const boxes = (selector: string) => Array.from(element.querySelectorAll(selector)).map((node) => ({ node, box: node.getBoundingClientRect() }));
    const texts = boxes('svg text').filter(({ box }) => box.width > 0);
    const crossings: string[] = [];
    for (const line of boxes('svg line')) {
      for (const text of texts) {
        const apart = line.box.right < text.box.left || line.box.left > text.box.right || line.box.bottom < text.box.top || line.box.top > text.box.bottom;
        if (!apart) crossings.push(text.node.textContent ?? '');
      }
    }
    return crossings;
  });
}

/** Whether the labels run from 0 in equal round steps (1, 2, 2.5 or 5 times a power of ten), whole numbers without decimals. */
function roundSteps(labels: string[]): boolean {
  const values = labels.map(Number);
  const step = values[1] - values[0];
  const mantissa = Number((step / 10 ** Math.floor(Math.log10(step))).toPrecision(6));
  const even = values.every((value, index) => Math.abs(value - values[0] - index * step) < 1e-9);
  const plain = labels.every((label) => !/\.0*$/.test(label) && !/\.\d*0$/.test(label));
  return values[0] === 0 && even && [1, 2, 2.5, 5].includes(mantissa) && plain;
}

test('value axes run in round steps from 0, percentages to 100, and no gridline crosses a label', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  const percentages = ['OTA %', 'No-show %'];
  await chartsDrawn(page, [...percentages, 'Route Count', 'Overspeeding', 'Trips']);
  for (const title of percentages) expect(await axisLabels(card(page, title)), title).toEqual(['0', '20', '40', '60', '80', '100']);
  for (const title of ['Route Count', 'Overspeeding', 'Trips']) {
    const labels = await axisLabels(card(page, title));
    expect(roundSteps(labels), `${title}: ${labels.join(' ')}`).toBe(true);
  }
  for (const title of [...percentages, 'Route Count', 'Overspeeding', 'Trips']) expect(await linesThroughTexts(card(page, title)), title).toEqual([]);
});

test('the rings are named beside their percentages, in colours of different hues', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  const rings = card(page, 'Seat Utilisation');
  const entries = rings.getByTestId('ring-legend').locator('[dir="auto"]');
  await expect(entries).toHaveText(['Sedan 60%', 'SUV 80%', 'Tempo 40%']);
  const strokes = await rings.locator('path[stroke-linecap="round"]').evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke')));
  expect(new Set(strokes).size).toBe(3);
  // each legend dot in its ring's colour
  const dots = await rings.getByTestId('ring-dot').evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).backgroundColor),
  );
  expect(dots).toHaveLength(3);
  expect(new Set(dots).size).toBe(3);
  await expect(page.getByRole('img', { name: 'Seat Utilisation: Sedan 60%, SUV 80%, Tempo 40%', exact: true })).toBeAttached();
});

test('a tap on a bar, a dot, a slice or a day shows its label and exact value in a bubble, and so does keyboard focus', async ({ page }, testInfo) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  const touch = testInfo.project.use.hasTouch === true;
  const press = (target: Locator) => (touch ? target.tap() : target.click());

  const ota = card(page, 'OTA %');
  const description = await ota.locator('[role="img"][aria-label]').getAttribute('aria-label');
  // the text alternative still names every figure
  expect(description).toMatch(/^OTA %: Mon \d+, Tue \d+, Wed \d+, Thu \d+, Fri \d+, Sat \d+, Sun \d+$/);
  // the bar is drawn rounded (96), the bubble gives the value as received with its unit
  expect(description).toContain('Wed 96,');
  const wednesday = 'Wed 95.5%';
  await press(ota.getByRole('button', { name: wednesday, exact: true }));
  await expect(ota.getByTestId('value-bubble')).toHaveText(wednesday);
  await saveCards(page, ['OTA %'], 'bubble-360');
  await press(ota.getByRole('button', { name: wednesday, exact: true }));
  await expect(ota.getByTestId('value-bubble')).toHaveCount(0);

  const routes = card(page, 'Route Count');
  const firstDot = routes.getByRole('button', { name: /^Mon \d+$/ });
  await press(firstDot);
  await expect(routes.getByTestId('value-bubble')).toHaveText((await firstDot.getAttribute('aria-label')) ?? '');

  const slices = card(page, 'Trip Status');
  const slice = slices.getByRole('button', { name: /^Completed: \d+ \(\d+%\)$/ });
  await press(slice);
  await expect(slices.getByTestId('value-bubble')).toHaveText((await slice.getAttribute('aria-label')) ?? '');

  const days = card(page, 'Trips per Day');
  const lastDay = days.getByRole('button', { name: /^\d{4}-\d\d-\d\d: \d+$/ }).last();
  await press(lastDay);
  await expect(days.getByTestId('value-bubble')).toHaveText((await lastDay.getAttribute('aria-label')) ?? '');
  await saveCards(page, ['Trips per Day'], 'bubble-360');

  if (!touch) {
    // the keyboard: from the last chip to the first bar, then the next
    const trips = card(page, 'Trips');
    await trips.getByRole('tab', { name: 'Monthly', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(trips.getByTestId('value-bubble')).toHaveText(/^Mon \d+/);
    await page.keyboard.press('Tab');
    await expect(trips.getByTestId('value-bubble')).toHaveText(/^Tue \d+/);
  }
  for (const title of ['OTA %', 'Route Count', 'Trip Status', 'Trips per Day']) expect(await textsPastEdges(card(page, title)), title).toEqual([]);
});

test('the heat map labels Mon, Wed and Fri beside their rows and keys its colours from the fewest to the most', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  const heatMap = card(page, 'Trips per Day');
  await expect(heatMap.getByTestId('heat-map-weekday')).toHaveText(['Mon', 'Wed', 'Fri']);
  // each label at the height of the squares of its weekday, left of them
  const rows = await heatMap.evaluate((element) => {
    const centre = (box: DOMRect) => box.top + box.height / 2;
    const labels = Array.from(element.querySelectorAll('[data-testid="heat-map-weekday"]')).map((label) => ({
      name: label.textContent ?? '',
      centre: centre(label.getBoundingClientRect()),
      right: label.getBoundingClientRect().right,
    }));
    const days = Array.from(element.querySelectorAll('[role="button"][aria-label*=": "]')).map((day) => {
      const date = (day.getAttribute('aria-label') ?? '').slice(0, 10);
      const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(`${date}T00:00:00Z`).getUTCDay()];
      return { weekday, box: day.getBoundingClientRect() };
    });
    return labels.map((label) => {
      const own = days.filter((day) => day.weekday === label.name);
      return {
        name: label.name,
        days: own.length,
        level: own.every((day) => Math.abs(centre(day.box) - label.centre) < 2),
        beside: own.every((day) => day.box.left >= label.right),
      };
    });
  });
  expect(rows).toEqual(['Mon', 'Wed', 'Fri'].map((name) => ({ name, days: 15, level: true, beside: true })));

  const key = heatMap.getByTestId('heat-map-key');
  const description = (await heatMap.locator('[role="img"][aria-label]').getAttribute('aria-label')) ?? '';
  const most = /most on \d{4}-\d\d-\d\d \((\d+)\)/.exec(description)![1];
  await expect(key.locator('[dir="auto"]')).toHaveText(['0', most]);
  const shades = await key.getByTestId('heat-map-shade').evaluateAll((elements) =>
    elements.map((element) => Number(/rgba\([^)]*, ([\d.]+)\)/.exec(getComputedStyle(element).backgroundColor)?.[1] ?? 1)),
  );
  expect(shades).toHaveLength(6);
  expect([...shades].sort((first, second) => first - second)).toEqual(shades);
  expect(await textsPastEdges(heatMap)).toEqual([]);
});

test.describe('in a window 1024 wide', () => {
  test.use({ viewport: { width: 1024, height: 900 } });

  test('the charts keep their round axes, legends, weekdays and key within their cards', async ({ page }) => {
    await signIn(page, accounts.admin.email, accounts.admin.password);
    await openDashboard(page);
    const titles = ['OTA %', 'Route Count', 'Overspeeding', 'Trip Status', 'No-show %', 'Seat Utilisation', 'Trips', 'Trips per Day'];
    await chartsDrawn(page, titles);
    for (const title of titles) {
      expect(await textsPastEdges(card(page, title)), title).toEqual([]);
      expect(await linesThroughTexts(card(page, title)), title).toEqual([]);
    }
    expect(await axisLabels(card(page, 'OTA %'))).toEqual(['0', '20', '40', '60', '80', '100']);
    await expect(card(page, 'Seat Utilisation').getByTestId('ring-legend')).toContainText('Sedan 60%');
    await expect(card(page, 'Trips per Day').getByTestId('heat-map-weekday')).toHaveText(['Mon', 'Wed', 'Fri']);
    await saveCards(page, titles, 'dashboard-1024');
  });
});
