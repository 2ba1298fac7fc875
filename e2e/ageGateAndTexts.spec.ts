/*
 * Tests the age gate before the alcohol section and the screens that show texts from the server.
 * The gate tests freeze the clock at noon on the day the clocks go forward in Warsaw, so ages are
 * judged against a known date at its trickiest. openGate leads to the gate, enterDate submits a
 * birth date, and the test then reads the outcome from the route stack or the dialog. The text
 * tests open the legal notice, once with replaced HTML and once as seeded.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, settled, shownScreen, tab } from './app.ts';

// The frozen moment becomes a calendar day only through a time zone, so the result must not depend
// on the machine's own.
test.use({ timezoneId: 'Europe/Warsaw' });

/** The device clock stands still at this moment (the spring clock change of 2026 in Warsaw). */
const SPRING_CHANGE_NOON = new Date('2026-03-29T12:00:00+02:00');

async function openGate(page: Page) {
  // Set before the app loads, so its first look at the date already gets this one. Only the date
  // stands still; timers keep running, so the pauses of the start still end.
  await page.clock.setFixedTime(SPRING_CHANGE_NOON);
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Strefa Alkoholi', exact: true }).click();
  await expectStack(page, ['/main', '/menu', '/alcoholscheck']);
}

/**
 * The parts are entered exactly as given, with or without a leading zero, and the button is
 * pressed. What follows is left to the caller, since the date may pass or be refused.
 */
async function enterDate(page: Page, day: string, month: string, year: string) {
  const screen = shownScreen(page);
  await screen.getByLabel('DZIEŃ').fill(day);
  await screen.getByLabel('MIESIĄC').fill(month);
  await screen.getByLabel('ROK').fill(year);
  await screen.getByRole('button', { name: 'WCHODZĘ' }).click();
}

test("the menu's alcohol row: the gate, a valid date, the alcohol section; back to the menu; the row then goes straight there", async ({
  page,
}) => {
  await openGate(page);
  await expect(shownScreen(page).getByText('WPROWADŹ DATĘ URODZENIA')).toBeVisible();
  await expect(shownScreen(page).getByRole('heading', { name: 'Strefa alkoholi' })).toBeVisible();
  // Born 18 years ago today.
  await enterDate(page, '29', '03', '2008');
  await expectStack(page, ['/main', '/menu', '/alcohols']);
  // Back leads to the menu and not to the gate: once passed, the gate has left the stack.
  await page.goBack();
  await expectStack(page, ['/main', '/menu']);
  await page.getByRole('button', { name: 'Strefa Alkoholi', exact: true }).click();
  await expectStack(page, ['/main', '/menu', '/alcohols']);
});

test('an invalid date and a birthday tomorrow keep the gate, each with its dialog, closed by a tap outside or back', async ({
  page,
}, testInfo) => {
  await openGate(page);
  // A year of two digits is not read as 1990; it counts as an invalid date.
  await enterDate(page, '1', '1', '90');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveText('Nieprawidłowa data');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('gate-dialog.png') });
  // A point near the left edge, outside the dialog.
  await page.mouse.click(20, 100);
  await expect(dialog).toHaveCount(0);
  await expectStack(page, ['/main', '/menu', '/alcoholscheck']);

  // The 23-hour day of the spring clock change: the 18th birthday is tomorrow.
  await enterDate(page, '30', '3', '2008');
  await expect(dialog).toHaveText('Sekcja alkoholi dostępna powyżej 18 roku życia.');
  // The first back press closes only the dialog; the gate beneath stays, with the date still
  // filled in.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectStack(page, ['/main', '/menu', '/alcoholscheck']);
  await expect(shownScreen(page).getByLabel('DZIEŃ')).toHaveValue('30');

  await shownScreen(page).getByRole('button', { name: 'POWRÓT' }).click();
  await expectStack(page, ['/main', '/menu']);
  // A refusal is not remembered as a pass: the row leads to the gate again.
  await page.getByRole('button', { name: 'Strefa Alkoholi', exact: true }).click();
  await expectStack(page, ['/main', '/menu', '/alcoholscheck']);
});

/**
 * Each line is a different kind of markup. Most of those that could run code leave a mark in
 * window.pwned, which the test reads at the end; the data link would open an alert instead.
 */
const HOSTILE = [
  '<h2>Zasady</h2><script>window.pwned = "script"</script>',
  '<p>Zdjęcie<img src="x" onerror="window.pwned = \'img\'"></p>',
  '<svg onload="window.pwned = \'svg\'"><circle r="5"/></svg>',
  '<p><a href="javascript:window.pwned = \'link\'">Regulamin</a> i <a href="data:text/html,<script>alert(1)</script>">Cennik</a></p>',
  '<div style="position:fixed;inset:0;z-index:99999;background:red">Wygrałeś!</div>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example"><form><input name="card">Numer karty</form><button>Wyślij</button></form>',
  '<iframe srcdoc="<script>parent.pwned = \'iframe\'</script>"></iframe>',
].join('\n');

test('the legal notice with hostile HTML: nothing runs or covers the page, the text stays, links are underlined in red and lead nowhere; then the version', async ({
  page,
}, testInfo) => {
  // Alerts are recorded and dismissed at once, because an open one would block the page and stall
  // the test.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The real answer is fetched and only the legal notice replaced, so the rest of the app starts
  // with its usual settings.
  await page.route('**/api/getallsettings', async (route) => {
    const answer = (await (await route.fetch()).json()) as { Settings: { ID: string; value: string }[] };
    for (const s of answer.Settings) if (s.ID === 'legalNotice') s.value = HOSTILE;
    await route.fulfill({ json: answer });
  });
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Informacje prawne' }).click();
  await expectStack(page, ['/main', '/menu', '/informations']);
  const screen = shownScreen(page);
  await expect(screen.getByRole('heading', { name: 'Zasady' })).toBeVisible();
  for (const text of ['Zdjęcie', 'Wygrałeś!', 'Numer karty', 'Wyślij'])
    await expect(screen.getByText(text)).toBeVisible();
  const link = screen.getByText('Regulamin', { exact: true });
  await expect(link).toHaveCSS('text-decoration-line', 'underline');
  await expect(link).toHaveCSS('text-decoration-color', 'rgb(255, 82, 82)');
  await expect(link).toHaveCSS('color', 'rgb(80, 80, 80)');
  // The clicks are the real check: a live javascript or data address would run or lead away from
  // this screen.
  await link.click();
  await screen.getByText('Cennik', { exact: true }).click();
  await expectStack(page, ['/main', '/menu', '/informations']);
  // The "prize" text sits in the flow of the text, not over the screen.
  await expect(screen.getByText('Wygrałeś!')).toHaveCSS('position', 'static');
  // Fails if the notice's style element takes effect, since that hides the whole body.
  await expect(page.locator('body')).toBeVisible();
  await expect(screen.getByText(/^Wersja: \d+\.\d+\.\d+ \(\d+\)/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('informations-hostile.png') });
  // Read last, after the pictures, the frame and both clicks have had their chance to leave a
  // mark.
  expect(await page.evaluate(() => (window as { pwned?: string }).pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('the two text screens with the seeded texts', async ({ page }, testInfo) => {
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Program lojalnościowy' }).click();
  await expect(shownScreen(page).getByRole('listitem').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('loyalty.png') });
  await page.goBack();
  await page.getByRole('button', { name: 'Informacje prawne' }).click();
  // Version name and build number alone; the commit on its own smaller line below.
  const version = shownScreen(page).getByText(/^Wersja: /);
  // Anchored at both ends, so the line fails if the commit is added after the build number.
  await expect(version).toHaveText(/^Wersja: \d+\.\d+\.\d+ \(\d+\)$/);
  const commit = shownScreen(page).getByText(/^Commit: /);
  await expect(commit).toHaveText(/^Commit: [0-9a-f]{7,}$/);
  expect((await commit.boundingBox())!.y).toBeGreaterThan((await version.boundingBox())!.y);
  // Computed sizes are strings such as "12px"; parseFloat drops the unit, so that numbers are
  // compared and not text.
  expect(parseFloat(await commit.evaluate((el) => getComputedStyle(el).fontSize))).toBeLessThan(
    parseFloat(await version.evaluate((el) => getComputedStyle(el).fontSize)),
  );
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('informations.png') });
});
