/*
 * Exercises the list side of the shops screen: drawing a few rows out of thousands, search, the
 * details and the way back, the switch to the map, sorting by distance, and directions. Tests
 * reach the list through `openList` and find its rows by role and name, since rows are made and
 * dropped as the list scrolls. Whatever changes the shops, the location or `window.open` has to be
 * set up before `openList`, which loads the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, tab } from './app.ts';
import { ACCEPTED_DEFAULT_CONTRAST, blocking, runAxe } from './axe.ts';
import { addShops, generateShops } from './mapShops.ts';

/**
 * The position of the shop at Długa 47: the location test expects that shop at 0 m, and the
 * directions tests expect these same numbers in the addresses.
 */
const GDANSK_DLUGA = { latitude: 54.3487, longitude: 18.6521 };

/**
 * Goes by taps from the main screen. The shops screen starts on the map, so the list has to be
 * chosen, and its being visible is the sign that callers may use `rows`.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Nasze sklepy' }).click();
  await expectStack(page, ['/main', '/menu', '/maps']);
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Lista' }).click();
  await expect(page.getByRole('list', { name: 'Sklepy' })).toBeVisible();
}

/**
 * Counts the rows drawn at the moment, not all the shops found; the full number is in each item's
 * aria-setsize.
 */
const rows = (page: Page) => page.getByRole('list', { name: 'Sklepy' }).getByRole('button');

/**
 * Waits until the list has made all the rows it shows: a new list is filled
 * a few rows a turn, one turn a frame, so it is whole once five frames have
 * gone by without a new row.
 */
async function listFilled(page: Page): Promise<void> {
  const list = page.getByRole('list', { name: 'Sklepy' });
  await expect
    .poll(() =>
      list.evaluate(async (ul) => {
        // An empty list never counts as filled. With 12 rows before the five frames and 15 after
        // them the answer is false, and the poll measures again.
        const before = ul.children.length;
        for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        return before > 0 && ul.children.length === before;
      }),
    )
    .toBe(true);
}

/** Keeps what the app asks the browser to open, instead of opening it. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts at each load, so this must be called
  // before the app is opened, and each load starts with an empty record.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Null is what the browser itself returns when it opens no window.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('the shops list among 3,000 more shops', () => {
  const extra = generateShops(3000);
  // One shop with a known name among the made-up ones, for the search without diacritics. "Ł" has
  // no Unicode decomposition, so dropping combining marks alone would not make "lodz" find it.
  extra[7] = { ...extra[7]!, City: 'Łódź', Street: 'Piotrkowska', Number: '104', lat: null, long: null };

  test('lists every shop, finds one by town without diacritics, opens it and comes back as it was', async ({
    page,
    request,
  }) => {
    // Asked for before the extra shops are added, so that the expected total is this number plus
    // 3,000.
    const served = ((await (await request.get('/api/getallshops')).json()) as { Shops: unknown[] }).Shops;
    await addShops(page, extra);
    await openList(page);
    await listFilled(page);
    const count = await page.getByRole('list', { name: 'Sklepy' }).evaluate((list) => list.children.length);
    // Only the rows in view and a few more exist, each one of all the shops.
    expect(count).toBeGreaterThan(5);
    expect(count).toBeLessThan(40);
    await expect(rows(page).first()).toHaveAccessibleName(/^Gdańsk, .+, (Otwarte|Zamknięte)/);
    await expect(page.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(served.length + extra.length),
    );
    expect(blocking(await runAxe(page), ACCEPTED_DEFAULT_CONTRAST)).toEqual([]);

    const search = page.getByRole('searchbox', { name: 'Szukaj sklepu' });
    await search.pressSequentially('lodz piotr');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toHaveAccessibleName(/^Łódź, Piotrkowska 104/);
    await search.fill('miejscowosc 39');
    // The made-up shops of "Miejscowość 39", 390 to 399, and those whose number holds "39".
    const found = extra.filter((shop) => `${shop.City} ${shop.Number}`.includes('39')).length;
    // The total follows the search, though the rows drawn are still just a part of it.
    await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(found));

    const list = page.locator('.ShopList');
    await list.evaluate((box) => box.scrollTo(0, 2000));
    // The rows drawn follow the scroll a frame later; a row read before would be gone by then.
    await expect
      .poll(async () => Number(await page.getByRole('listitem').first().getAttribute('aria-posinset')))
      .toBeGreaterThan(1);
    // The name is kept as text because the element itself may be given to another shop or removed
    // by the next scroll.
    const name = (await rows(page).nth(10).locator('.ShopList-name').textContent())!;
    // Rows come and go as the list scrolls: this one by its name.
    const row = page.getByRole('button', { name, exact: true });
    // Brought into view before the position is noted: otherwise the click could scroll the list
    // itself, and the comparison after coming back would fail.
    await row.scrollIntoViewIfNeeded();
    const scrolled = await list.evaluate((box) => box.scrollTop);
    // Far enough from the top that a list starting over at 0 cannot pass for one that kept its
    // place.
    expect(scrolled).toBeGreaterThan(1000);
    await row.click();
    // The first two parts are the town and the street with its number: "Gdańsk, Długa 47, Otwarte"
    // would give "Gdańsk, Długa 47".
    await expect(page.getByText(name.split(', ').slice(0, 2).join(', '), { exact: true })).toBeVisible();
    await expect(page.getByRole('tablist', { name: 'Widok sklepów' })).toHaveCount(0);

    await page.goBack();
    await expectStack(page, ['/main', '/menu', '/maps']);
    await expect(page.getByRole('tab', { name: 'Lista' })).toHaveAttribute('aria-selected', 'true');
    await expect(search).toHaveValue('miejscowosc 39');
    await expect(page.getByRole('button', { name })).toBeVisible();
    // Compared without polling: by the time the row is visible the scroll position must be
    // restored, to the same value.
    expect(await list.evaluate((box) => box.scrollTop)).toBe(scrolled);
    // The focus is back on the row that opened the details.
    await expect(page.getByRole('button', { name, exact: true })).toBeFocused();

    // The town alone has matches, so an empty result shows that each word of the search must be
    // found.
    await search.fill('gdansk xyz');
    await expect(page.getByText('Brak sklepów dla „gdansk xyz”.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Back from the shops screen itself leaves it.
    await page.goBack();
    await expectStack(page, ['/main', '/menu']);
  });
});

test("a finger's tap switches between the map and the list as it lifts, with no click after it", async ({
  page,
}) => {
  await openList(page);
  await page.getByRole('tab', { name: 'Mapa' }).click();
  // Installed after the real click on "Mapa", which it would record. It listens in the capture
  // phase, so a handler that stops the event further down cannot hide a click.
  const clicks = await page.evaluateHandle(() => {
    const seen: string[] = [];
    document.addEventListener('click', (event) => seen.push((event.target as Element).id), true);
    return seen;
  });
  // The panel not chosen is inert and so outside the accessibility tree; without `includeHidden`
  // its locator would find nothing.
  const list = page.getByRole('tabpanel', { name: 'Lista', includeHidden: true });
  const map = page.getByRole('tabpanel', { name: 'Mapa', includeHidden: true });

  await page.getByRole('tab', { name: 'Lista' }).tap();
  await expect(page.getByRole('tab', { name: 'Lista' })).toHaveAttribute('aria-selected', 'true');
  await expect(list).not.toHaveAttribute('inert');
  await expect(map).toHaveAttribute('inert');
  await expect(page.getByRole('list', { name: 'Sklepy' })).toBeVisible();
  // The Tab key's stop follows the choice.
  await expect(page.getByRole('tab', { name: 'Lista' })).toHaveAttribute('tabindex', '0');
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('tabindex', '-1');

  // Back to the map while the search has the focus: the focus does not stay in the list out of reach.
  await page.getByRole('searchbox', { name: 'Szukaj sklepu' }).focus();
  await page.getByRole('tab', { name: 'Mapa' }).tap();
  await expect(map).not.toHaveAttribute('inert');
  await expect(list).toHaveAttribute('inert');
  await expect(page.getByRole('region', { name: 'Mapa sklepów' })).toBeVisible();
  expect(await list.evaluate((panel) => panel.contains(document.activeElement))).toBe(false);
  // The handle points to the live array in the page, so this reads what both taps have added.
  expect(await clicks.jsonValue()).toEqual([]);
});

test.describe('with the location granted', () => {
  test.use({ geolocation: GDANSK_DLUGA, permissions: ['geolocation'] });

  test('"Najbliższe sklepy" puts the nearest shop first with its distance', async ({ page }) => {
    let asked = false;
    // Carries the call from the page to the test's own variable; it is exposed before the init
    // script that relies on it.
    await page.exposeFunction('locationAsked', () => (asked = true));
    await page.addInitScript(() => {
      // Bound to its object, since the browser's method throws when called without it. The real
      // call still follows the report, so the app gets the granted position.
      const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (...args) => {
        void (window as unknown as { locationAsked: () => void }).locationAsked();
        original(...args);
      };
    });
    await openList(page);
    // Opening the list must not ask for the location; the button does.
    expect(asked).toBe(false);
    await page.getByRole('button', { name: 'Najbliższe sklepy' }).click();
    await expect(rows(page).first()).toHaveAccessibleName(/^Gdańsk, Długa 47, .*, 0 m$/);
    // Either whole metres, as in ", 850 m", or kilometres with a decimal comma, as in ", 1,2 km".
    await expect(rows(page).nth(1)).toHaveAccessibleName(/, \d+ m$|, \d+,\d km$/);
    expect(asked).toBe(true);
    await expect(page.getByText('Nie udało się ustalić położenia.')).toHaveCount(0);
  });
});

test('a refused location says so and leaves the list as it was', async ({ page, context }) => {
  await context.clearPermissions();
  await openList(page);
  const names = () => rows(page).evaluateAll((buttons) => buttons.map((b) => b.textContent));
  // Rows still being added would make the two lists of names differ with no change of order.
  await listFilled(page);
  const before = await names();
  await page.getByRole('button', { name: 'Najbliższe sklepy' }).click();
  await expect(page.getByText('Nie udało się ustalić położenia.')).toBeVisible();
  expect(await names()).toEqual(before);
});

test.describe('directions', () => {
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
  const cases = [
    ['elsewhere', undefined, 'https://www.google.com/maps/dir/?api=1&destination=54.3487,18.6521'],
    ['on Android', ANDROID, 'geo:54.3487,18.6521?q=54.3487,18.6521(Gda%C5%84sk%2C%20D%C5%82uga%2047)'],
    ['on iOS', IPHONE, 'https://maps.apple.com/?daddr=54.3487,18.6521'],
  ] as const;
  for (const [where, userAgent, address] of cases) {
    test.describe(where, () => {
      // The user agent is fixed when the browser context is made, so each case needs a group of
      // its own; without one the project's setting stays.
      if (userAgent !== undefined) test.use({ userAgent });
      // The title takes the part before the first colon, "https" or "geo". Two cases share
      // "https", and the group's name tells them apart.
      test(`"Prowadź do sklepu" opens ${address.split(':')[0]}`, async ({ page }) => {
        await recordOpened(page);
        await openList(page);
        await page.getByRole('searchbox', { name: 'Szukaj sklepu' }).fill('gdansk dluga');
        // The rows made before keep their elements and take the new result's texts: tapped once they have.
        await expect(rows(page).first()).toHaveAccessibleName(/^Gdańsk, Długa 47(,|$)/);
        await rows(page).first().click();
        await page.getByRole('button', { name: 'Prowadź do sklepu' }).click();
        // A list of exactly one address: opening it twice fails as well.
        expect(await opened(page)).toEqual([address]);
      });
    });
  }

  test('a shop without coordinates has no directions button', async ({ page }) => {
    await addShops(page, [
      { ...generateShops(1)[0]!, City: 'Hel', Street: 'Wiejska', Number: '78', lat: null, long: null },
    ]);
    await openList(page);
    await page.getByRole('searchbox', { name: 'Szukaj sklepu' }).fill('hel wiejska 78');
    await expect(rows(page).first()).toHaveAccessibleName(/^Hel, Wiejska 78(,|$)/);
    await rows(page).first().click();
    // The details must be on screen first, or the missing button would prove nothing.
    await expect(page.getByText('Hel, Wiejska 78', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Prowadź do sklepu' })).toHaveCount(0);
  });
});
