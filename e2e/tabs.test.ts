/**
 * Two tabs of one browser that share the stored session: when the access token has expired in
 * both, they refresh once between them and both go on; when the other tab has signed in as
 * another account, this tab's session ends as on expiry and the other's is left as it is.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, readStats, resetDemo, setFaults, signIn } from './support';

test.beforeEach(async () => {
  await resetDemo();
});

const homeCard = (page: Page, heading: 'Analytics' | 'Track') => page.getByRole('button', { name: new RegExp(`^${heading} `) });
const expired = (page: Page) => page.getByText('Your session has expired!');

test('two tabs whose access token expired refresh once between them, and both go on', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  const other = await page.context().newPage();
  await other.goto('/');
  for (const tab of [page, other]) await expect(homeCard(tab, 'Analytics')).toBeVisible();
  const before = await readStats();
  await setFaults({ expireAllTokens: true });

  await Promise.all([homeCard(page, 'Analytics').click(), homeCard(other, 'Analytics').click()]);
  for (const tab of [page, other]) await expect(tab.getByRole('group').first()).toBeVisible();
  expect((await readStats()).refreshGrants - before.refreshGrants).toBe(1);
  for (const tab of [page, other]) await expect(expired(tab)).toHaveCount(0);

  // The session lives on in both through the next expiry; asked one after the other, each tab
  // may grant in its turn, never one on the other's used refresh token.
  const second = await readStats();
  await setFaults({ expireAllTokens: true });
  await Promise.all([page.goBack(), other.goBack()]);
  await Promise.all([homeCard(page, 'Track').click(), homeCard(other, 'Track').click()]);
  await Promise.all([page, other].map((tab) => tab.getByPlaceholder('Vehicle Number').press('Enter')));
  for (const tab of [page, other]) await expect(tab.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();
  expect((await readStats()).refreshGrants - second.refreshGrants).toBeGreaterThanOrEqual(1);
  expect((await readStats()).refreshGrants - second.refreshGrants).toBeLessThanOrEqual(2);
  for (const tab of [page, other]) await expect(expired(tab)).toHaveCount(0);
});

test("a tab whose stored session another tab replaced by another account's ends as on expiry, and takes nothing of it", async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  const other = await page.context().newPage();
  // The other tab signs out (its sign-in form starts from an empty store) and in as another account.
  await signIn(other, accounts.tracker.email, accounts.tracker.password);
  await expect(homeCard(other, 'Track')).toBeVisible();
  const before = await readStats();
  await setFaults({ expireAllTokens: true });

  await homeCard(page, 'Analytics').click();
  await expect(expired(page)).toBeVisible();
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  expect((await readStats()).refreshGrants - before.refreshGrants).toBe(0);

  // The other account's session is whole: its next request refreshes and goes on.
  await homeCard(other, 'Track').click();
  await other.getByPlaceholder('Vehicle Number').press('Enter');
  await expect(other.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();
  await expect(expired(other)).toHaveCount(0);
  expect((await readStats()).refreshGrants - before.refreshGrants).toBe(1);
});
