/*
 * Walks the age gate as a shopper would, from the menu row through the three date fields to the
 * alcohol section or an error dialog. Every test starts by opening the gate from the menu, so the
 * route stack under it is built by navigation and the expected stacks begin at '/main'. Outcomes
 * are read from the route names, the dialog and the harness's key-value store. Jobs are flushed
 * after pressing the enter button because the page awaits the store before it replaces the route.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { flushJobs } from '../../../../../../test/doubles/FakeClock.ts';
import { productsOfTypes, shellHarness } from '../../../../../../test/shellHarness.tsx';
import type { RouteTable } from '@/navigation/RouteStack.tsx';
import { ALCOHOLS_CHECK_KEY, MenuPage } from '../MenuPage.tsx';
import { AlcoholsCheckPage } from './AlcoholsCheckPage.tsx';
import { INVALID_DATE_TEXT, MINOR_TEXT } from './ageGate.ts';

const Empty = () => null;
/**
 * A name with no entry resolves to an empty page, so a stack that contains '/main' can be rendered
 * without defining that page.
 */
const routes: RouteTable = new Proxy<Record<string, () => unknown>>(
  { '/menu': MenuPage, '/alcoholscheck': AlcoholsCheckPage, '/alcohols': () => <p>Alkohole</p> },
  { get: (table, name: string) => table[name] ?? Empty },
) as RouteTable;

/** The menu over the main screen, the clock at noon UTC of 10 June 2026. */
async function openGateFromMenu() {
  const t = shellHarness();
  t.bloc.products = productsOfTypes(4);
  // The clock moves by a difference, target minus now, and must do so before the gate reads it.
  // Date.UTC counts months from 0, so 5 is June. At noon UTC the local day is still the 10th for
  // offsets from -12 to just under +12 hours.
  await t.clock.advance(Date.UTC(2026, 5, 10, 12) - t.clock.now());
  t.navigation.start('/main');
  t.navigation.navigatePushTo('/menu');
  t.renderRoutes(routes, '/main');
  await act(() => flushJobs());
  fireEvent.click(screen.getByRole('button', { name: 'Strefa Alkoholi' }));
  await act(() => flushJobs());
  return t;
}

/**
 * Relies on the page rendering day, month and year in that order. These events carry no inserting
 * inputType, so the page's jump to the next field stays out of play.
 */
function typeDate(day: string, month: string, year: string) {
  const [d, m, y] = screen.getAllByRole<HTMLInputElement>('textbox');
  for (const [field, value] of [
    [d!, day],
    [m!, month],
    [y!, year],
  ] as const)
    fireEvent.input(field, { target: { value } });
}

/**
 * The button's handler does not wait for the check it starts; the flush lets the store write and
 * the route change finish.
 */
async function enter() {
  fireEvent.click(screen.getByRole('button', { name: 'WCHODZĘ' }));
  await act(() => flushJobs());
}

describe('AlcoholsCheckPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the three labelled fields, the two buttons and the warning', async () => {
    await openGateFromMenu();
    expect(screen.getAllByRole('textbox')).toHaveLength(3);
    for (const label of ['DZIEŃ', 'MIESIĄC', 'ROK'])
      expect(screen.getByLabelText(label)).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText('WPROWADŹ DATĘ URODZENIA')).toBeInTheDocument();
    expect(screen.getByText(/SPRZEDAŻ ALKOHOLU OSOBOM DO LAT 18 JEST PRZESTĘPSTWEM/)).toBeInTheDocument();
  });

  it('an adult is let in once: "alcoholscheck" is stored, the gate gives way to "/alcohols", back lands on the menu, whose row then skips the gate', async () => {
    const t = await openGateFromMenu();
    expect(t.routeNames()).toEqual(['/main', '/menu', '/alcoholscheck']);
    // The boundary case: 2008 + 18 gives 10 June 2026, which is today, so the comparison is 0 and
    // the answer is "adult".
    typeDate('10', '6', '2008');
    await enter();
    expect(await t.keyValueStore.getBool(ALCOHOLS_CHECK_KEY)).toBe(true);
    expect(t.routeNames()).toEqual(['/main', '/menu', '/alcohols']);
    act(() => {
      t.navigation.back();
    });
    await act(() => flushJobs());
    expect(t.routeNames()).toEqual(['/main', '/menu']);
    // No flush follows this click: once the flag is stored, the row must reach '/alcohols'
    // straight away.
    fireEvent.click(screen.getByRole('button', { name: 'Strefa Alkoholi' }));
    expect(t.routeNames()).toEqual(['/main', '/menu', '/alcohols']);
  });

  it('an adult is let in even when the device store cannot be written (the gate then asks again next time)', async () => {
    const t = await openGateFromMenu();
    vi.spyOn(t.keyValueStore, 'setBool').mockRejectedValue(new Error('quota'));
    // The page reports the failed write through console.warn; the stub keeps that expected warning
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    typeDate('1', '1', '1990');
    await enter();
    expect(t.routeNames()).toEqual(['/main', '/menu', '/alcohols']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // 11 June 2008 turns 18 tomorrow, hence "minor". The year 90 lies below 1900, and an empty day
  // is not an integer, so both are "invalid".
  it.each([
    { date: ['11', '6', '2008'], message: MINOR_TEXT },
    { date: ['1', '1', '90'], message: INVALID_DATE_TEXT },
    { date: ['', '6', '1990'], message: INVALID_DATE_TEXT },
  ] as const)(
    '$date is refused with "$message" in a dialog; the fields keep their text and nothing is stored',
    async ({ date, message }) => {
      const t = await openGateFromMenu();
      typeDate(date[0], date[1], date[2]);
      await enter();
      expect(screen.getByRole('dialog')).toHaveTextContent(message);
      expect(screen.getByRole('dialog').querySelector('button')).toBeNull();
      expect(t.routeNames()).toEqual(['/main', '/menu', '/alcoholscheck', 'dialog:alcoholscheck']);
      expect(await t.keyValueStore.containsKey(ALCOHOLS_CHECK_KEY)).toBe(false);
      // With hidden set, the query also finds fields that an open modal takes out of the
      // accessibility tree.
      expect(screen.getAllByRole<HTMLInputElement>('textbox', { hidden: true }).map((f) => f.value)).toEqual(
        date,
      );
    },
  );

  it('the dialog closes on a tap outside it and on the back key, leaving the gate', async () => {
    const t = await openGateFromMenu();
    // Nothing has been typed, so three empty fields give "invalid" and open the dialog.
    await enter();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(() => flushJobs());
    expect(t.routeNames()).toEqual(['/main', '/menu', '/alcoholscheck']);
    await enter();
    act(() => {
      t.navigation.back();
    });
    expect(t.routeNames()).toEqual(['/main', '/menu', '/alcoholscheck']);
  });

  it('"POWRÓT" returns to the menu, the header link to the main screen', async () => {
    const t = await openGateFromMenu();
    fireEvent.click(screen.getByRole('button', { name: 'POWRÓT' }));
    expect(t.routeNames()).toEqual(['/main', '/menu']);
    // Going back stored no flag, so the row opens the gate again and its header link can be tried.
    fireEvent.click(screen.getByRole('button', { name: 'Strefa Alkoholi' }));
    await act(() => flushJobs());
    fireEvent.click(screen.getByText(/wróć do strony startowej/));
    expect(t.routeNames()).toEqual(['/main']);
  });
});
