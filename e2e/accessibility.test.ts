/**
 * axe-core in the browser on sign-in, forgot password, OTP, home with its side menu and the
 * logout question, vehicles, the dashboard and the filter screen, with the browser in light and
 * in dark mode: no serious or critical violation. In the light look, contrast findings of four
 * colour pairs of the palette are kept on purpose and left out (listed below); every other
 * finding fails, and in the dark look every finding does.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { accounts, answerDialog, dialog, openSignIn, resetDemo, signIn } from './support';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Caption colour on background, as axe reports them, that fall short of WCAG AA but are the
 * palette's: WHITE on GREEN (2.55:1, the account screens' buttons), GRAY on WHITE (2.74:1, the
 * home cards' descriptions, the vehicles' second lines and CLOSE of the filter screen), RED on
 * WHITE (3.48:1, APPLY and CLEAR ALL of the filter screen) and WHITE on RED (the same 3.48:1, the
 * marked chip of a summary card, which a desktop window shows without scrolling).
 */
const paletteShortfalls = [
  { foreground: '#ffffff', background: '#32b77e' },
  { foreground: '#9c9c9c', background: '#ffffff' },
  { foreground: '#ef5350', background: '#ffffff' },
  { foreground: '#ffffff', background: '#ef5350' },
];

type Scheme = 'light' | 'dark';

interface Finding {
  rule: string;
  impact: string;
  text: string;
  foreground?: string;
  background?: string;
}

/** Serious and critical findings of axe on the page as it is, one per element. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Run by the test's own channel to the browser: the page's Content-Security-Policy refuses an inline script tag.
  await page.evaluate(`${axeSource};0`);
  return page.evaluate(async () => {
    type Axe = { run: (context: Document) => Promise<{ violations: AxeViolation[] }> };
    type AxeViolation = { id: string; impact: string; nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[] };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node) => {
          const element = document.querySelector(node.target[0]);
          const colours = node.any.find((check) => check.data?.fgColor)?.data;
          return {
            rule: violation.id,
            impact: violation.impact,
            text: element && element !== document.documentElement ? (element.textContent ?? '').slice(0, 80) : node.target[0],
            foreground: colours?.fgColor,
            background: colours?.bgColor,
          };
        }),
      );
  });
}

function isPaletteShortfall(finding: Finding, colorScheme: Scheme): boolean {
  return (
    colorScheme === 'light' &&
    finding.rule === 'color-contrast' &&
    paletteShortfalls.some((pair) => pair.foreground === finding.foreground && pair.background === finding.background)
  );
}

/** Fails with the findings that are not the palette's, naming each. */
async function expectNoSeriousFindings(page: Page, screen: string, colorScheme: Scheme): Promise<void> {
  const findings = (await seriousFindings(page)).filter((finding) => !isPaletteShortfall(finding, colorScheme));
  expect(findings, `axe on ${screen} (${colorScheme})`).toEqual([]);
}

/** The opacity an element is drawn with: its own times its ancestors'. */
function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });
}

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

test.beforeEach(async () => {
  await resetDemo();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('sign-in, forgot password and OTP have no serious or critical finding', async ({ page }) => {
      await openSignIn(page);
      await expectNoSeriousFindings(page, 'sign-in', colorScheme);

      await page.getByPlaceholder('Enter Email ID').fill(accounts.recover.email);
      await visibleButton(page, 'Forgot Password?').click();
      await expect(page.getByText('Password Reset')).toBeVisible();
      await expectNoSeriousFindings(page, 'forgot password', colorScheme);

      await visibleButton(page, 'Generate OTP').click();
      await expect(page.getByText('OTP has been sent to your email/mobile.')).toBeVisible();
      // the toast fades in: its contrast is read once it is fully drawn
      await expect.poll(() => drawnOpacity(page.getByText('OTP Has been sent!', { exact: true }))).toBe(1);
      await expectNoSeriousFindings(page, 'OTP', colorScheme);
    });

    test('home, the side menu and its question, vehicles, the dashboard and the filter screen have no serious or critical finding', async ({ page }) => {
      await signIn(page, accounts.admin.email, accounts.admin.password);
      await expect(visibleButton(page, /^Analytics /)).toBeVisible();
      await expectNoSeriousFindings(page, 'home', colorScheme);

      await visibleButton(page, 'Menu').click();
      await expect(visibleButton(page, 'Feedback')).toBeInViewport();
      await expectNoSeriousFindings(page, 'the side menu', colorScheme);
      await visibleButton(page, 'Logout').click();
      await expect(dialog(page, 'Are you sure want to logout from the App?')).toBeVisible();
      await expectNoSeriousFindings(page, 'the logout question', colorScheme);
      await answerDialog(page, 'Are you sure want to logout from the App?', 'Cancel');

      await visibleButton(page, /^Track /).click();
      await page.getByPlaceholder('Vehicle Number').press('Enter');
      await expect(page.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();
      await expectNoSeriousFindings(page, 'vehicles', colorScheme);
      await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();

      await visibleButton(page, /^Analytics /).click();
      const tripCount = page.getByRole('group', { name: 'Trips', exact: true });
      await expect(tripCount.locator('svg').first()).toBeAttached();
      await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
      await expectNoSeriousFindings(page, 'the dashboard', colorScheme);

      await tripCount.getByRole('button', { name: 'Filters', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Tower B', exact: true })).toBeVisible();
      await expectNoSeriousFindings(page, 'the filter screen', colorScheme);
    });
  });
}

test('every control of the home screen and the dashboard names what it shows', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await expect(visibleButton(page, 'Analytics Trip analytics details for this company location')).toBeVisible();
  await expect(visibleButton(page, 'Track Track the location of trip vehicle')).toBeVisible();

  await visibleButton(page, /^Analytics /).click();
  const otaCard = page.getByRole('group', { name: 'OTA %', exact: true });
  await expect(otaCard.getByRole('tab', { name: 'Daily', exact: true })).toHaveAttribute('aria-selected', 'true');
  // a chart is one picture described by its title and its figures
  await expect(otaCard.getByRole('img', { name: /^OTA %: Mon \d+, Tue \d+/ })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Trip Status: \d+% Completed, \d+% Ongoing, \d+% Cancelled, \d+% No Show$/ })).toBeAttached();
  await expect(page.getByRole('img', { name: /^Seat Utilisation: Sedan 60%, SUV 80%, Tempo 40%$/ })).toBeAttached();
  await expect(page.getByRole('img', { name: /^Trips per Day: 105 days from \d{4}-\d\d-\d\d to \d{4}-\d\d-\d\d, \d+ in all, most on \d{4}-\d\d-\d\d \(\d+\)$/ })).toBeAttached();
});
