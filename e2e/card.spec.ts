/*
 * Proves that the loyalty card can be read at a till by handing a screenshot of the running app to
 * a barcode decoder and comparing the decoded format and text with the account's number. The tests
 * open the app, sign in, and open it again before they go to the card, from the menu, the points
 * card or the start error. Between screens the stack of open routes is checked, so a step does not
 * act on a screen that has yet to arrive. Recorders put on `window` (fades, clicks, wake locks)
 * live as long as the loaded page, so where they are installed relative to `openApp` matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../server/seed/demoAccount.ts';
import { expectStack, openApp, shownScreen, START_UP, tab } from './app.ts';
import { decodeBarcodes } from './barcodeReader.ts';
import { signInDemoUser } from './signIn.ts';

/** Where the card's look at each size is kept for a person to view; not compared. */
const SHOTS = 'test-results/card-screens';

/**
 * Found by its route and not as the screen on top, since the screens beneath stay in the stack.
 * The locator is resolved anew at each use, so it may be made before the card exists.
 */
const cardScreen = (page: Page) => page.locator('[data-route="/card"]');

/** Opens the card from the menu's first row, as a shopper at the till would. */
async function openCardFromMenu(page: Page): Promise<void> {
  await tab(page, 'Więcej').click();
  await expectStack(page, ['/main', '/menu']);
  await shownScreen(page).getByRole('button', { name: 'Karta Korvel', exact: true }).click();
  await expectStack(page, ['/main', '/menu', '/card']);
  // Waiting for the symbol itself lets callers take their screenshot straight after this returns.
  await expect(cardScreen(page).getByRole('img', { name: /^Kod kreskowy karty/ })).toBeVisible();
}

/**
 * What an independent reader makes of the whole screen as drawn, and how
 * much of the app's width the symbol spans.
 */
async function decodeScreen(page: Page, name: string) {
  // `screenshot` both writes the file and returns its bytes, so the picture kept for viewing is
  // the very one that was decoded.
  const png = await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const found = await decodeBarcodes(png);
  // The decoder gives positions in image pixels, the page gives widths in CSS pixels; the device
  // ratio joins the two. At a ratio of 3, a symbol 936 image pixels wide is 312 CSS pixels, which
  // in a column of 390 is a share of 0.8.
  const { columnWidth, ratio } = await page.evaluate(() => ({
    columnWidth: document.querySelector('.app-root')!.getBoundingClientRect().width,
    ratio: devicePixelRatio,
  }));
  // If nothing is decoded the list is empty, so a caller's first result is undefined and its
  // `toMatchObject` fails.
  return found.map((result) => ({
    format: result.format,
    text: result.text,
    widthShare: (result.position.topRight.x - result.position.topLeft.x) / ratio / columnWidth,
  }));
}

/** The card's parts lie inside its page, which does not scroll. */
async function expectNoScrolling(page: Page): Promise<void> {
  const fit = await cardScreen(page)
    .locator('.CardPage')
    .evaluate((pageBox) => {
      // Page and parts are both measured against the viewport, so their edges compare directly.
      // `scrollHeight` and `clientHeight` are whole numbers, hence the spare pixel; the boxes can
      // have fractions, hence the half pixel. The height test rejects a part that collapsed to
      // nothing.
      const box = pageBox.getBoundingClientRect();
      const parts = [...pageBox.querySelectorAll('.CardPage-card > *')].map((e) => e.getBoundingClientRect());
      return {
        scrolls: pageBox.scrollHeight > pageBox.clientHeight + 1,
        inside: parts.every((p) => p.top >= box.top - 0.5 && p.bottom <= box.bottom + 0.5 && p.height > 0),
        parts: parts.length,
      };
    });
  expect(fit.scrolls).toBe(false);
  expect(fit.inside).toBe(true);
  // `every` is true for an empty list, so without this count a renamed class would let the check
  // above pass with no parts measured.
  expect(fit.parts).toBeGreaterThanOrEqual(2);
}

test.describe('the loyalty card at the till', () => {
  // The third size is the second turned on its side: with 390 pixels of height it is the hardest
  // for a card that must not scroll.
  for (const size of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`the demo account's card scans as EAN-13 at ${size.width}×${size.height}, with no scrolling`, async ({
      page,
    }) => {
      // The size is set before the first load, so the app is laid out at it from the start.
      await page.setViewportSize(size);
      await openApp(page);
      await signInDemoUser(page);
      await openApp(page);
      await openCardFromMenu(page);
      await expectNoScrolling(page);
      const [code, ...others] = await decodeScreen(page, `demo-${size.width}x${size.height}`);
      // A second readable symbol on the screen could be scanned in place of the card, so exactly
      // one is allowed.
      expect(others).toEqual([]);
      expect(code).toMatchObject({ format: 'EAN13', text: DEMO_ACCOUNT.cardId });
      // In a column 360 wide, 0.8 means a symbol of at least 288 CSS pixels.
      expect(code!.widthShare).toBeGreaterThanOrEqual(0.8);
      // A string has to match the whole text, so this also fixes the grouping of the 13 digits as
      // 4, 3, 3 and 3. The pattern for the points needs to match just a part.
      await expect(cardScreen(page).getByTestId('card-number')).toHaveText('2900 123 456 785');
      await expect(cardScreen(page).getByTestId('card-points')).toHaveText(/3786 pkt\./);
    });
  }

  test('comes at once, with no fade of a screen change, so it scans the moment it shows', async ({
    page,
  }) => {
    await openApp(page);
    await signInDemoUser(page);
    await openApp(page);
    // Every screen that fades in (or comes with a view transition), by its route.
    await page.evaluate(() => {
      // Installed after the last `openApp`, because loading the page again would drop both the
      // list and the observer.
      const w = window as unknown as { fades: string[] };
      w.fades = [];
      // Keeps one screen from being noted twice if its class is taken off and put back, without
      // holding removed screens in memory.
      const seen = new WeakSet<Element>();
      const note = (el: Node) => {
        if (!(el instanceof Element) || seen.has(el) || !el.classList.contains('RouteStack-entry--incoming'))
          return;
        seen.add(el);
        w.fades.push(el.getAttribute('data-route') ?? '');
      };
      // A screen can be inserted with the incoming class already on it, or gain the class later.
      // The first case comes as a child record; the second as a class record, where the old value
      // tells a class just gained from one that was there before.
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'childList') record.addedNodes.forEach(note);
          else if (!(record.oldValue ?? '').includes('RouteStack-entry--incoming')) note(record.target);
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributeFilter: ['class'],
        attributeOldValue: true,
      });
      // Bound to `document`, because the browser's method throws when it is called without its own
      // object.
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
        // Noted before the browser gets the update, and in the same list as the class fades, so
        // one comparison covers both kinds of transition.
        w.fades.push(location.pathname);
        return start(update);
      }) as typeof document.startViewTransition;
    });
    const fades = () => page.evaluate(() => (window as unknown as { fades: string[] }).fades);
    await tab(page, 'Więcej').click();
    await expectStack(page, ['/main', '/menu']);
    // The other screens still fade in.
    expect(await fades()).toEqual(['/menu']);
    await shownScreen(page).getByRole('button', { name: 'Karta Korvel', exact: true }).click();
    await expectStack(page, ['/main', '/menu', '/card']);
    // The list still holds the menu's entry alone, so opening the card added neither kind. That
    // earlier entry also shows that the recorder works, without which an unchanged list would
    // prove nothing.
    expect(await fades()).toEqual(['/menu']);
  });

  test("a finger's tap on the menu row opens the card as it lifts, once, and back returns to the menu", async ({
    page,
  }) => {
    await openApp(page);
    await signInDemoUser(page);
    await openApp(page);
    await tab(page, 'Więcej').click();
    await expectStack(page, ['/main', '/menu']);
    await page.evaluate(() => {
      const w = window as unknown as { clicks: number };
      w.clicks = 0;
      // Listens on the window in the capture phase, so a handler further down cannot hide a click
      // by stopping it. It starts after the tab was clicked, so that click is not counted.
      addEventListener('click', () => w.clicks++, { capture: true });
    });
    // `tap` sends touch events, where `click` would send mouse events and miss the path under
    // test.
    await shownScreen(page).getByRole('button', { name: 'Karta Korvel', exact: true }).tap();
    await expectStack(page, ['/main', '/menu', '/card']);
    const [code] = await decodeScreen(page, 'finger-tap');
    expect(code).toMatchObject({ format: 'EAN13', text: DEMO_ACCOUNT.cardId });
    // The browser's click for that tap, which would land on the card, never comes.
    expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);
    // A single step back has to reach the menu; had the tap opened the card twice, a second card
    // would still be on the stack.
    await page.goBack();
    await expectStack(page, ['/main', '/menu']);
  });

  test('the second account scans as Code 128, from the points card on the home screen', async ({ page }) => {
    await openApp(page);
    await signInDemoUser(page, SECOND_DEMO_ACCOUNT);
    await openApp(page);
    const points = shownScreen(page).getByRole('button', { name: 'Pokaż kartę przy kasie' });
    await points.scrollIntoViewIfNeeded();
    // The small barcode in place of the drawn one carries the same number.
    await expect(points.getByRole('img', { name: /^Kod kreskowy karty/ })).toBeVisible();
    // `toMatchObject` compares the length of an array too, so the picture of the button must hold
    // exactly one symbol.
    expect(await decodeBarcodes(await points.screenshot())).toMatchObject([
      { format: 'Code128', text: SECOND_DEMO_ACCOUNT.cardId },
    ]);

    await points.click();
    // The card lies directly over the home screen here, with no menu between them.
    await expectStack(page, ['/main', '/card']);
    const [code] = await decodeScreen(page, 'second-account');
    expect(code).toMatchObject({ format: 'Code128', text: SECOND_DEMO_ACCOUNT.cardId });
  });

  test('a card number of 40 characters still scans, as Code 128, at 360 wide', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page);
    // "29" and the 13 digits of the time make 15 characters, and 25 sevens fill it up to 40. The
    // time makes the number differ from run to run, as it does in the email below.
    const cardId = `29${Date.now()}`.padEnd(40, '7');
    const email = `karta40.${Date.now()}@example.com`;
    const registered = await page.request.post('/api/userregister', {
      data: { device: 'e2e-device', cardId, email, firstName: 'Ola' },
    });
    // The outcome is read from the `success` field of the body; without it a refused registration
    // would show up later as a puzzling sign-in failure.
    expect(((await registered.json()) as { success: number }).success).toBe(1);
    await signInDemoUser(page, { cardId, email });
    await openApp(page);
    await openCardFromMenu(page);
    await expectNoScrolling(page);
    const [code] = await decodeScreen(page, 'forty-characters');
    expect(code).toMatchObject({ format: 'Code128', text: cardId });
    expect(code!.widthShare).toBeGreaterThanOrEqual(0.8);
  });

  test('keeps the screen awake while the card is on show, and lets it sleep once the card is closed', async ({
    page,
  }) => {
    // The page's own locks, watched: the browser's wake lock, with a note of each one it gives.
    await page.addInitScript(() => {
      const locks: WakeLockSentinel[] = [];
      (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks = locks;
      const request = navigator.wakeLock.request.bind(navigator.wakeLock);
      navigator.wakeLock.request = async (type) => {
        // The real lock is still requested, and is listed once granted; a refusal reaches the app
        // as it would without the wrapper.
        const lock = await request(type);
        locks.push(lock);
        return lock;
      };
    });
    // Released locks stay in the list, so those still held are counted by the sentinel's own
    // `released` flag, whoever released them.
    const held = () =>
      page.evaluate(
        () =>
          (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks.filter((l) => !l.released)
            .length,
      );
    await openApp(page);
    await signInDemoUser(page);
    await openApp(page);
    expect(await held()).toBe(0);
    await openCardFromMenu(page);
    // Polled because a lock is granted asynchronously, some time after the card is visible.
    await expect.poll(held).toBe(1);
    await page.goBack();
    await expectStack(page, ['/main', '/menu']);
    await expect.poll(held).toBe(0);
  });

  test('after sign-out the card is gone: from the protected storage, the menu and the points card', async ({
    page,
  }) => {
    await openApp(page);
    await signInDemoUser(page);
    await openApp(page);
    const secrets = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            // Opened without a version, which takes the database as it stands and asks for no
            // upgrade.
            const open = indexedDB.open('korvel-credentials');
            open.onerror = () => reject(open.error ?? new Error('no database'));
            open.onsuccess = () => {
              // Just the names of the entries are read, not their values; sorting them makes the
              // comparison independent of their order.
              const keys = open.result.transaction('secrets').objectStore('secrets').getAllKeys();
              keys.onsuccess = () => {
                resolve(keys.result.map(String).sort());
                // An open connection can block the app from upgrading or deleting the database, so
                // each poll closes its own.
                open.result.close();
              };
            };
          }),
      );
    // Both entries must be seen before sign-out, or the empty list expected afterwards would prove
    // nothing.
    await expect.poll(secrets).toEqual(['loginToken', 'loyaltyCard']);

    await tab(page, 'Więcej').click();
    await shownScreen(page).getByRole('button', { name: 'Profil', exact: true }).click();
    await shownScreen(page).getByRole('main').getByRole('button', { name: 'Wyloguj', exact: true }).click();
    await expectStack(page, ['/main', '/menu']);
    await expect(shownScreen(page).getByRole('button', { name: 'Karta Korvel', exact: true })).toHaveCount(0);
    await expect.poll(secrets).toEqual([]);
    await tab(page, 'Start').click();
    await expectStack(page, ['/main']);
    await expect(shownScreen(page).getByRole('button', { name: 'Logowanie' })).toBeVisible();
    await expect(shownScreen(page).getByRole('img', { name: /^Kod kreskowy karty/ })).toHaveCount(0);
  });

  test('with the network off after one online start, "Pokaż kartę" at the start error shows a card that scans; back and the retry still work', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await signInDemoUser(page);
    await openApp(page);
    // The sign-in check keeps the card; the worker keeps the shell.
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active. The poll that follows also waits for its shell
      // cache, since the offline reload depends on it.
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() =>
        page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('korvel-shell-'))),
      )
      .toHaveLength(1);

    await context.setOffline(true);
    // With the network off, the reload can bring up the app's shell only from what was stored
    // before.
    await page.reload();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Błąd pobierania danych.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Pokaż kartę' }).click();
    // The error dialog stays in the stack under the card, which is why going back returns to it
    // with its retry button.
    await expectStack(page, ['/', 'dialog:splash-error', '/card']);
    await expect(cardScreen(page).getByRole('img', { name: /^Kod kreskowy karty/ })).toBeVisible();
    const [code] = await decodeScreen(page, 'offline');
    expect(code).toMatchObject({ format: 'EAN13', text: DEMO_ACCOUNT.cardId });
    // No tabs lead from here to screens that have nothing loaded.
    await expect(cardScreen(page).getByRole('tab')).toHaveCount(0);

    await page.goBack();
    await expectStack(page, ['/', 'dialog:splash-error']);
    // The network has to be back before the retry is pressed, as that press starts the loading
    // again.
    await context.setOffline(false);
    await dialog.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expectStack(page, ['/main'], START_UP);
  });
});
