import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, shownScreen, START_UP, tab } from './app.ts';
import { startDemoServer, type DemoServer } from './demoServer.ts';

/**
 * A coupon card of the screen on show: the main screen's carousel has cards
 * of the same names, and one of them resolved just before the main screen is
 * hidden would be waited for in vain.
 */
const card = (page: Page, name: string) => shownScreen(page).getByRole('article', { name });
const timeOf = (page: Page, name: string) => card(page, name).getByRole('timer');

/** The app's coupon uses, as the browser sent them. */
function couponUses(page: Page): string[] {
  const uses: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/addvoucheruse')) uses.push(url.searchParams.get('id') ?? '');
  });
  return uses;
}

/** m:ss (or h:mm:ss) as seconds. */
function seconds(text: string): number {
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

async function openCoupons(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Kupony').click();
  await expectStack(page, ['/main', '/coupons']);
  await expect(card(page, 'Kawa mielona')).toBeVisible();
}

test('a coupon activated at the till counts down from 2:00, true to the clock after its timers were held up', async ({
  page,
}) => {
  const uses = couponUses(page);
  await openCoupons(page);
  // The demo's used-up coupon is pale from the start.
  await expect(card(page, 'Czekolady')).toHaveAttribute('data-status', 'Nieaktywny');
  await expect(card(page, 'Czekolady').getByTestId('coupon-pale')).toBeVisible();

  // The longest discount stays inside its circle.
  const badge = card(page, 'Druga kawa gratis').locator('.CouponCirclePercent');
  await badge.scrollIntoViewIfNeeded();
  const fit = await badge.evaluate((circle) => {
    const [first, last] = [circle.firstElementChild!, circle.lastElementChild!];
    const text = first.getBoundingClientRect().left - last.getBoundingClientRect().right;
    return { text: -text, circle: circle.getBoundingClientRect().width };
  });
  expect(fit.text).toBeLessThan(fit.circle * 0.95);
  await card(page, 'Kawa mielona').scrollIntoViewIfNeeded();

  const kawa = card(page, 'Kawa mielona');
  await kawa.getByRole('button', { name: /Aktywuj/ }).click();
  const activatedAt = Date.now();
  await expect(kawa).toHaveAttribute('data-status', 'Aktywny');
  await expect(timeOf(page, 'Kawa mielona')).toHaveText(/^(2:00|1:59)$/);
  await expect(kawa.getByText('-20%')).toBeVisible();
  await expect(kawa.getByRole('button')).toHaveCount(0);
  await kawa.click();
  await expect(timeOf(page, 'Kawa mielona')).toHaveText('1:57', { timeout: 5000 });
  expect(uses).toEqual(['1']);

  // A second coupon beside it, on its own clock.
  await card(page, 'Pieczywo')
    .getByRole('button', { name: /Aktywuj/ })
    .click();
  await expect(timeOf(page, 'Pieczywo')).toHaveText(/^(2:00|1:59)$/);
  expect(uses).toEqual(['1', '2']);
  await card(page, 'Pieczywo').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('coupons-active.png') });

  // Timers held up for 6 s, as in a throttled or hidden tab: one late tick must show the time really left.
  await page.evaluate(() => {
    const end = Date.now() + 6000;
    while (Date.now() < end) {
      // The page's timers wait.
    }
  });
  await page.waitForTimeout(1000);
  const left = seconds((await timeOf(page, 'Kawa mielona').textContent()) ?? '');
  const expected = 120 - (Date.now() - activatedAt) / 1000;
  expect(Math.abs(left - expected)).toBeLessThanOrEqual(1.5);
  // The ring agrees: the share of the arc drawn is the share of the time gone.
  const drawn = await card(page, 'Kawa mielona')
    .locator('[data-testid="circle-progress-bar"] path')
    .evaluate((path: SVGPathElement) => path.getTotalLength());
  const full = await card(page, 'Kawa mielona')
    .locator('[data-testid="circle-progress-bar"]')
    .evaluate((svg) => {
      const { width, height } = svg.getBoundingClientRect();
      return Math.PI * (Math.min(width, height) - 3);
    });
  const elapsed = (Date.now() - activatedAt) / 1000;
  expect(Math.abs((drawn / full) * 120 - elapsed)).toBeLessThanOrEqual(1.5);
});

test('a failed activation shows the error toast and leaves the card; a refusal leaves it silently', async ({
  page,
}) => {
  const uses = couponUses(page);
  let answer: 'fail' | 'refuse' = 'fail';
  await page.route('**/api/addvoucheruse?**', (route) =>
    answer === 'fail'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"success":0,"message":"Nie"}',
        }),
  );
  await openCoupons(page);
  const sery = card(page, 'Sery');
  await sery.getByRole('button', { name: /Aktywuj/ }).click();
  await expect(page.getByText('Błąd pobierania danych.')).toBeVisible();
  await expect(sery).toHaveAttribute('data-status', 'Aktywuj');

  answer = 'refuse';
  await expect(page.getByText('Błąd pobierania danych.')).toHaveCount(0);
  const answered = page.waitForResponse('**/api/addvoucheruse?**');
  await sery.getByRole('button', { name: /Aktywuj/ }).click();
  await answered;
  await page.waitForTimeout(300);
  await expect(page.getByText('Błąd pobierania danych.')).toHaveCount(0);
  expect(uses).toEqual(['4', '4']);
  await page.waitForTimeout(1000);
  await expect(sery).toHaveAttribute('data-status', 'Aktywuj');
  await expect(sery.getByRole('timer')).toHaveCount(0);
});

test.describe('with a short coupon time', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    // A server of its own: parallel workers (or repeats) each start one.
    server = await startDemoServer(0, ['--coupon-timer', '5']);
  });
  test.afterAll(async () => {
    await server.stop();
  });

  test('the finished coupon turns pale, and stays pale after a reload because the server recorded it', async ({
    page,
  }) => {
    const uses = couponUses(page);
    await openApp(page, `${server.baseURL}/`);
    await tab(page, 'Kupony').click();
    await expectStack(page, ['/main', '/coupons']);
    const owoce = card(page, 'Owoce');
    await owoce.getByRole('button', { name: /Aktywuj/ }).click();
    await expect(timeOf(page, 'Owoce')).toHaveText(/^0:0[45]$/);
    await expect(owoce).toHaveAttribute('data-status', 'Aktywny');
    await expect(owoce).toHaveAttribute('data-status', 'Nieaktywny', { timeout: 8000 });
    await expect(owoce.getByTestId('coupon-pale')).toBeVisible();
    await expect(owoce.getByRole('button', { name: /Nieaktywny/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('coupons-finished.png') });

    await page.reload();
    await expectStack(page, ['/main'], START_UP);
    await tab(page, 'Kupony').click();
    await expectStack(page, ['/main', '/coupons']);
    await expect(card(page, 'Owoce')).toHaveAttribute('data-status', 'Nieaktywny');
    await expect(card(page, 'Owoce').getByTestId('coupon-pale')).toBeVisible();
    // Still tappable: the server refuses it again, silently, and no countdown starts.
    await card(page, 'Owoce').getByRole('button').click();
    await expect.poll(() => uses).toEqual(['3', '3']);
    await page.waitForTimeout(1500);
    await expect(card(page, 'Owoce')).toHaveAttribute('data-status', 'Nieaktywny');
    await expect(page.getByText('Błąd pobierania danych.')).toHaveCount(0);
  });
});
