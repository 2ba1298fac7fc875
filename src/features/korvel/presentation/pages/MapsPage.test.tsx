/*
 * These tests check the parts of the shops screen below its route: the bloc that decides between
 * the whole map and one shop's details, the details view, and the text made from a pair of hours.
 * The bloc is fed events directly and its emitted states are compared in order, after `whenIdle`
 * has let the queued events finish. The details are rendered alone, inside the two contexts they
 * read, from records with chosen fields.
 */
import { render, screen } from '@testing-library/preact';
import { PlatformContext } from '@/core/platform/PlatformContext.ts';
import { shellHarness } from '../../../../../test/shellHarness.tsx';
import { shopRecord } from '../../../../../test/shopRecord.ts';
import { MapPageBloc } from '../bloc/MapPageBloc.ts';
import { MapPageBlocContext } from '../bloc/MapPageBlocContext.ts';
import { BackToListEvent, DetailedViewEvent } from '../bloc/MapPageEvent.ts';
import { BDetailedState, BMainState } from '../bloc/MapPageState.ts';
import { hours, ShopDetails } from './MapsPage.tsx';

/**
 * `json` is spread last, so a test can override the default coordinates too. The bloc is provided
 * because the small map sends its taps to it.
 */
function showDetails(json: Record<string, unknown>) {
  const t = shellHarness();
  const bloc = new MapPageBloc();
  return render(
    <PlatformContext.Provider value={t.appPlatform}>
      <MapPageBlocContext.Provider value={bloc}>
        <ShopDetails shop={shopRecord({ lat: 54.35, long: 18.65, ...json })} />
      </MapPageBlocContext.Provider>
    </PlatformContext.Provider>,
  );
}

describe('MapPageBloc', () => {
  it('starts on the whole map and shows each tapped shop', async () => {
    const bloc = new MapPageBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    expect(bloc.state).toBeInstanceOf(BMainState);
    bloc.add(new DetailedViewEvent('3'));
    bloc.add(new DetailedViewEvent('3'));
    bloc.add(new DetailedViewEvent('12'));
    await bloc.whenIdle();
    // Three events give two states: the second tap on "3" leads to an equal state, which is not
    // emitted again. The initial state is not delivered to the subscriber either.
    expect(states).toEqual([new BDetailedState('3'), new BDetailedState('12')]);
    bloc.close();
  });

  // The details remember whether they were opened from the list, and a later tap on the small map
  // carries that over. Back after "3", opened from the map, emits nothing. "1" is opened from the
  // list, so "2" tapped after it still counts as from the list and back reaches the main state.
  it('leads back only from details opened from the list, also after a tap on the small map', async () => {
    const bloc = new MapPageBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new DetailedViewEvent('3'));
    bloc.add(new BackToListEvent());
    bloc.add(new DetailedViewEvent('1', true));
    bloc.add(new DetailedViewEvent('2'));
    bloc.add(new BackToListEvent());
    await bloc.whenIdle();
    expect(states).toEqual([
      new BDetailedState('3'),
      new BDetailedState('1', true),
      new BDetailedState('2', true),
      new BMainState(),
    ]);
    bloc.close();
  });
});

describe('the shop details', () => {
  it('show the address, the hours, a phone link and a mail link', () => {
    showDetails({
      City: 'Gdańsk',
      Street: 'Długa',
      Number: '47',
      OpenHour: '06:00',
      CloseHour: '22:00',
      OpenHourS: '09:00',
      CloseHourS: '20:00',
      PhoneNumber: '58 520 14 02',
      Email: 'gdansk-dluga@korvel.example',
    });
    expect(screen.getByText('Gdańsk, Długa 47')).toBeInTheDocument();
    // The default normalizer collapses runs of spaces, which would hide the three after the colon;
    // the identity function compares the text as rendered.
    expect(screen.getByText('Pon - Sb:   06:00 - 22:00', { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getByText('Niedziela:   09:00 - 20:00', { normalizer: (s) => s })).toBeInTheDocument();
    // The link keeps just digits and plus signs, while the visible text keeps its spaces.
    expect(screen.getByRole('link', { name: '58 520 14 02' })).toHaveAttribute('href', 'tel:585201402');
    expect(screen.getByRole('link', { name: 'gdansk-dluga@korvel.example' })).toHaveAttribute(
      'href',
      'mailto:gdansk-dluga@korvel.example',
    );
  });

  it('show an e-mail with half an emoji (a lone surrogate), its link with U+FFFD in its place', () => {
    showDetails({ Email: 'sklep\uD83D@korvel.example' });
    // `encodeURI` throws on a lone surrogate, so it must be replaced before encoding; %EF%BF%BD is
    // U+FFFD in UTF-8.
    expect(screen.getByRole('link')).toHaveAttribute('href', 'mailto:sklep%EF%BF%BD@korvel.example');
  });

  it('show a numeric phone number as its digits', () => {
    showDetails({ PhoneNumber: 585201403 });
    expect(screen.getByRole('link', { name: '585201403' })).toHaveAttribute('href', 'tel:585201403');
  });

  it('show nothing, never "null", for what the record leaves out', () => {
    const { container } = showDetails({ City: 'Hel' });
    expect(container.textContent).not.toMatch(/null|undefined/);
    expect(screen.getByText('Hel')).toBeInTheDocument();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('Pon - Sb:', { exact: false })).toBeInTheDocument();
  });

  // One missing hour keeps the separator, so null and "22:00" give " - 22:00". The text is empty
  // when both are missing.
  it.each([
    ['06:00', '22:00', '06:00 - 22:00'],
    [null, '22:00', ' - 22:00'],
    [null, null, ''],
  ])('hours %s and %s read "%s"', (open, close, text) => {
    expect(hours(open, close)).toBe(text);
  });
});
