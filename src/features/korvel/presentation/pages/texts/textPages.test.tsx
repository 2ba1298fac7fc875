/*
 * Renders the two text screens through the app's route table and checks how a setting's HTML
 * reaches the page: structure kept, scripts and link addresses gone, plain text wrapped, and a
 * notice where nothing is left to show. The settings go into the harness's bloc before the routes
 * are rendered, and the queued jobs are flushed afterwards. One test skips the helper so that it
 * can look at the screen between those two steps.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { flushJobs } from '../../../../../../test/doubles/FakeClock.ts';
import { settings } from '../../../../../../test/fixtures/blocRecords.ts';
import { shellHarness } from '../../../../../../test/shellHarness.tsx';
import type { RouteTable } from '@/navigation/RouteStack.tsx';
import { InformationsPage } from './InformationsPage.tsx';
import { LoyaltyProgramPage } from './LoyaltyProgramPage.tsx';
import { TEXT_MISSING } from './SettingHtmlPage.tsx';

const routes: RouteTable = { '/informations': InformationsPage, '/loyaltyprogram': LoyaltyProgramPage };

async function show(route: string, values: Record<string, string>) {
  const t = shellHarness();
  t.bloc.settings = settings(values);
  t.renderRoutes(routes, route);
  // Flushing inside act applies the state changes the jobs cause before a test reads the screen.
  await act(() => flushJobs());
  return t;
}

describe('the text screens', () => {
  it('the legal notice: headings and links of the setting, links that lead nowhere, then the version', async () => {
    await show('/informations', {
      legalNotice:
        '<h3>Regulamin</h3><p>Zobacz <a href="https://korvel.example/r">Regulamin</a>.</p><script>window.pwned = 1</script>',
    });
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Regulamin', level: 3 })).toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'Informacje prawne' })).toBeInTheDocument();
    // The heading has the same text as the link, so without the selector this query would match
    // two elements and throw.
    const link = screen.getByText('Regulamin', { selector: 'a' });
    expect(link).not.toHaveAttribute('href');
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByText(/^Wersja:/).textContent).toBe('Wersja: 0.0.0-test (0)');
    expect(screen.getByText(/^Commit:/).textContent).toBe('Commit: abc1234');
  });

  it('"Wersja: " shows at once, the version right after', async () => {
    const t = shellHarness();
    t.bloc.settings = settings({ legalNotice: '<p>x</p>' });
    t.renderRoutes(routes, '/informations');
    // Read before the jobs are flushed: the label is already there with nothing after it.
    expect(screen.getByText(/^Wersja:/).textContent).toBe('Wersja: ');
    await act(() => flushJobs());
    expect(screen.getByText(/^Wersja:/).textContent).toBe('Wersja: 0.0.0-test (0)');
  });

  it('the loyalty programme: the list of its setting; a plain text becomes a paragraph', async () => {
    await show('/loyaltyprogram', { loyaltyProgram: '<ul><li>1 punkt za 1 zł</li><li>bony</li></ul>' });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Program lojalnościowy' })).toBeInTheDocument();
    // The version line belongs to the legal notice screen.
    expect(screen.queryByText(/^Wersja:/)).toBeNull();
  });

  it('a plain text setting is one paragraph', async () => {
    await show('/loyaltyprogram', { loyaltyProgram: 'Zbieraj punkty.' });
    // The setting has no tag, so sanitizeHtml wraps it in a paragraph itself.
    await waitFor(() => expect(screen.getByText('Zbieraj punkty.').tagName).toBe('P'));
  });

  // Three ways to have no text: no setting at all, a setting for the other screen, and one whose
  // whole content is a script, which sanitises to an empty string.
  it.each([
    ['/informations', {}],
    ['/loyaltyprogram', { legalNotice: '<p>x</p>' }],
    ['/loyaltyprogram', { loyaltyProgram: '<script>alert(1)</script>' }],
  ] as const)('%s without its text (%o) says so', async (route, values) => {
    await show(route, values);
    await waitFor(() => expect(screen.getByText(TEXT_MISSING)).toBeInTheDocument());
  });
});
