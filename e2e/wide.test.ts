/**
 * The signed-in screens laid out for the window: from 768 wide (the desktop project) the
 * dashboard's cards stand in columns of 360 to 480, each chart drawn to its card, and the
 * vehicle list, Home and change password keep to a centred column of at most 640; in a phone's
 * window every card is the window less 10 and its chart the window less 20, the vehicle cards the
 * window less 10.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, resetDemo, signIn } from './support';

test.beforeEach(async () => {
  await resetDemo();
});

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
}

/** The centred column's width in a window `width` wide. */
const columnOf = (width: number) => (width >= 768 ? Math.min(640, width) : width);

/** Left and right of `inner` within the window, as far from either edge (to a pixel). */
async function expectCentred(inner: Locator, windowWidth: number, what: string) {
  const { x, width } = await box(inner);
  expect(Math.abs(x - (windowWidth - x - width)), `${what} centred`).toBeLessThanOrEqual(2);
}

test('the dashboard: cards in columns of 360 to 480 in a wide window, the window less 10 in a phone; each chart drawn to its card', async ({ page }) => {
  const windowWidth = page.viewportSize()!.width;
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await button(page, /^Analytics /).click();
  const cards = page.locator('[role="group"][aria-label]').filter({ visible: true });
  await expect(cards.nth(2)).toBeVisible();
  await expect(cards.first().locator('[role="img"] svg').first()).toBeVisible();
  await expect(cards).toHaveCount(8);
  const shown = await cards.all();
  const boxes = await Promise.all(shown.map(box));
  for (const [index, card] of shown.entries()) {
    const chart = await box(card.locator('[role="img"]').first());
    const drawn = boxes[index].width;
    if (windowWidth >= 768) {
      expect(drawn, 'a card of a column').toBeGreaterThanOrEqual(360);
      expect(drawn, 'a card of a column').toBeLessThanOrEqual(480);
    } else {
      expect(drawn, 'a phone card').toBeCloseTo(windowWidth - 10, 0);
    }
    // the chart fills its card less 10 (the phone's window less 20 where the card is the window less 10),
    // its style's padding of 2 at either side where the kit pads it
    expect(chart.width, 'its chart').toBeGreaterThanOrEqual(drawn - 10 - 0.5);
    expect(chart.width, 'its chart').toBeLessThanOrEqual(drawn - 6 + 0.5);
    expect(chart.x + chart.width, 'its chart inside the card').toBeLessThanOrEqual(boxes[index].x + drawn + 1);
  }
  const firstRow = boxes.filter((card) => Math.abs(card.y - boxes[0].y) < 1);
  if (windowWidth >= 768) {
    expect(firstRow.length, 'cards side by side').toBeGreaterThanOrEqual(Math.floor((windowWidth - 30) / 370));
    const left = firstRow[0].x;
    const right = windowWidth - (firstRow.at(-1)!.x + firstRow.at(-1)!.width);
    // the row is centred (a scroll bar may take up to 20 at the right)
    expect(Math.abs(left - right), 'the row centred').toBeLessThanOrEqual(22);
  } else {
    expect(firstRow).toHaveLength(1);
  }
});

test('the vehicle list, Home and change password keep to a centred column of at most 640', async ({ page }) => {
  const windowWidth = page.viewportSize()!.width;
  const column = columnOf(windowWidth);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  const analytics = button(page, /^Analytics /);
  await expect(analytics).toBeVisible();
  expect((await box(analytics)).width).toBeLessThanOrEqual(column - 2 * 12 + 1);
  await expectCentred(analytics, windowWidth, 'a home card');
  const siteName = page.getByTestId('selected-site-name').filter({ visible: true });
  const change = button(page, 'change');
  expect((await box(change)).x + (await box(change)).width - (await box(siteName)).x, 'the site band within the column').toBeLessThanOrEqual(column);

  await button(page, /^Track /).click();
  const search = page.getByPlaceholder('Vehicle Number').filter({ visible: true });
  await search.press('Enter');
  const firstDot = page.getByTestId('vehicle-status').filter({ visible: true }).first();
  await expect(firstDot).toBeVisible();
  const plate = page.getByText('MH12 AB 1234', { exact: true }).filter({ visible: true });
  const [dotBox, plateBox] = [await box(firstDot), await box(plate)];
  // a vehicle's dot within its card of the column less 10, beside its plate
  expect(dotBox.x + dotBox.width - plateBox.x, "a vehicle's dot near its plate").toBeLessThanOrEqual(column - 10);
  const card = plate.locator('xpath=../..');
  expect((await box(card)).width, 'a vehicle card').toBeCloseTo(column - 10, 0);
  await expectCentred(card, windowWidth, 'a vehicle card');
  const chips = page.getByRole('tablist', { name: 'Vehicle status' });
  expect((await box(chips)).x, 'the chips at the column').toBeGreaterThanOrEqual((windowWidth - column) / 2);
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();

  await button(page, 'Menu').click();
  await page.getByText('Change Password', { exact: true }).filter({ visible: true }).first().click();
  const oldPassword = page.getByPlaceholder('Old Password', { exact: true }).filter({ visible: true });
  await expect(oldPassword).toBeVisible();
  const row = oldPassword.locator('xpath=..');
  expect((await box(row)).width, 'a field of change password').toBeLessThanOrEqual(column - 2 * 20 + 1);
  await expectCentred(row, windowWidth, 'a field of change password');
});
