/*
 * Renders the loyalty card page alone and checks what it shows for a signed-in user, for a card
 * kept in credential storage, and for neither. State is put into the harness before rendering,
 * then jobs are flushed so that the asynchronous storage read can reach the page. The barcode is
 * judged by its symbology attribute and the number by its exact grouping.
 */
import { act, screen } from '@testing-library/preact';
import { flushJobs } from '../../../../../../test/doubles/FakeClock.ts';
import type { RouteTable } from '../../../../../navigation/RouteStack.tsx';
import { shellHarness } from '../../../../../../test/shellHarness.tsx';
import * as records from '../../../../../../test/fixtures/blocRecords.ts';
import { LOYALTY_CARD_KEY } from '../../bloc/AppBloc.ts';
import { CardPage, NO_CARD_TEXT, SHOW_NUMBER_TEXT } from './CardPage.tsx';

const routes: RouteTable = { '/card': CardPage };

/**
 * The set-up is awaited before rendering because the page reads the stored card in an effect after
 * it mounts; a later write would be missed.
 */
async function showCard(setUp: (t: ReturnType<typeof shellHarness>) => void | Promise<void>) {
  const t = shellHarness();
  await setUp(t);
  t.renderRoutes(routes, '/card');
  await act(() => flushJobs());
  return t;
}

/**
 * Pass null for a record without points; undefined would bring back the default score.
 */
const signedIn = (cardId: string, score: number | null = 3786) => records.userResponse({ cardId, score });

const barcode = () => screen.queryByRole('img', { name: /^Kod kreskowy karty/ });

describe('CardPage', () => {
  // For 290012345678 the weighted sum is 18 + 3 × 29 = 105, so check digit 5 makes a valid EAN-13.
  // For 290098765432 it is 113, which needs 7, so the number ending in 1 falls to Code 128. Forty
  // digits still get a barcode; 41 and none do not.
  it.each([
    { cardId: '2900123456785', symbology: 'EAN-13', shown: '2900 123 456 785' },
    { cardId: '2900987654321', symbology: 'Code 128', shown: '2900 987 654 321' },
    {
      cardId: '1234567890'.repeat(4),
      symbology: 'Code 128',
      shown: '1234 5678 9012 3456 7890 1234 5678 9012 3456 7890',
    },
    { cardId: '1'.repeat(41), symbology: undefined, shown: groupsOf41() },
    { cardId: '', symbology: undefined, shown: '' },
  ])('signed in with "$cardId": $symbology', async ({ cardId, symbology, shown }) => {
    await showCard((t) => {
      t.bloc.user = signedIn(cardId);
    });
    expect(screen.getByTestId('card-number').textContent).toBe(shown);
    // Without a barcode the optional chain yields undefined, which matches the rows that expect no
    // symbology.
    expect(barcode()?.getAttribute('data-symbology')).toBe(symbology);
    if (symbology === undefined) expect(screen.getByText(SHOW_NUMBER_TEXT)).toBeInTheDocument();
    else expect(screen.queryByText(SHOW_NUMBER_TEXT)).toBeNull();
    expect(screen.getByTestId('card-points')).toHaveTextContent('55 zł · 3786 pkt.');
  });

  it('without points in the record shows the card alone', async () => {
    await showCard((t) => {
      t.bloc.user = signedIn('2900123456785', null);
    });
    expect(barcode()).not.toBeNull();
    expect(screen.queryByTestId('card-points')).toBeNull();
  });

  it('signed out, shows the card kept at the last sign-in, without points', async () => {
    await showCard(async (t) => {
      await t.credentialStorage.write(LOYALTY_CARD_KEY, '2900123456785');
    });
    expect(await screen.findByRole('img', { name: 'Kod kreskowy karty 2900 123 456 785' })).toHaveAttribute(
      'data-symbology',
      'EAN-13',
    );
    // Storage keeps only the card number, so there are no points to show.
    expect(screen.queryByTestId('card-points')).toBeNull();
  });

  it('signed out with no card kept, asks to sign in and draws no barcode', async () => {
    await showCard(() => {});
    expect(await screen.findByText(NO_CARD_TEXT)).toBeInTheDocument();
    expect(barcode()).toBeNull();
    expect(screen.queryByTestId('card-number')).toBeNull();
  });
});

/**
 * A hoisted declaration, since the table above calls it during collection; a const defined here
 * would not be initialised yet.
 */
function groupsOf41(): string {
  // 41 characters in 11 groups: eight of four, three of three.
  return [...Array.from({ length: 8 }, () => '1111'), '111', '111', '111'].join(' ');
}
