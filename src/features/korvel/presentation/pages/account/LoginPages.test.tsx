import * as records from '../../../../../../test/fixtures/blocRecords.ts';
import { act, screen } from '@testing-library/preact';
import { workingServer } from '../../../../../../test/appBlocHarness.ts';
import { showAccountScreens } from '../../../../../../test/accountScreens.tsx';

const signInStack = ['/loginfirstrun', '/loginlogin'];

describe('LoginFirstRunPage', () => {
  it('shows the server text and leads to sign-in, registration, or back', async () => {
    const t = await showAccountScreens(['/loginfirstrun'], (t) => {
      t.bloc.settings = records.settings({ loginOrRegisterText: 'Dołącz do programu Korvel.' });
    });
    expect(screen.getByRole('heading', { name: 'Pierwsze uruchomienie' })).toBeInTheDocument();
    expect(screen.getByText('Dołącz do programu Korvel.')).toBeInTheDocument();
    await t.tap('Zaloguj się');
    expect(t.routeNames()).toEqual(['/main', '/loginfirstrun', '/loginlogin']);
    await t.pop();
    await t.tap('Zarejestruj się');
    expect(t.routeNames()).toEqual(['/main', '/loginfirstrun', '/loginregister']);
    await t.pop();
    await t.tap('Pomiń');
    expect(t.routeNames()).toEqual(['/main']);
  });
});

describe('LoginPage', () => {
  it('shows no message before "Zaloguj się", then the card message, and sends nothing', async () => {
    const t = await showAccountScreens(signInStack);
    await t.type('Adres e-mail', 'abc');
    expect(t.fieldMessage('Adres e-mail')).toBeUndefined();
    await t.tap('Zaloguj się');
    expect(t.fieldMessage('Adres e-mail')).toBe('Wprowadź poprawny adres e-mail');
    expect(t.fieldMessage('Nr karty')).toBe('Numer karty nie może być pusty');
    expect(t.routeNames()).toEqual(['/main', ...signInStack]);
    expect(t.accountCalls()).toEqual([]);
  });

  it('signs in with the trimmed entries, spaces dropped as typed, and returns to the main screen', async () => {
    const t = await showAccountScreens(signInStack);
    await t.type('Adres e-mail', ' anna @example.com');
    await t.type('Nr karty', '1234 567 890');
    expect(t.input('Adres e-mail').value).toBe('anna@example.com');
    await t.tap('Zaloguj się');
    expect(t.stacks).toEqual([['/main', ...signInStack, 'dialog:loading'], ['/main']]);
    expect(t.server.calls).toEqual([
      'userLogin("1234567890", "anna@example.com")',
      'getVouchers("1234567890")',
    ]);
    expect(t.bloc.isUserLogged()).toBe(true);
  });

  it('an empty e-mail passes and is sent empty', async () => {
    const t = await showAccountScreens(signInStack);
    await t.type('Nr karty', '1');
    await t.tap('Zaloguj się');
    expect(t.accountCalls()).toEqual(['userLogin("1", "")']);
  });

  it.each([
    {
      outcome: 'refuses',
      answer: records.userResponse({ success: 0, token: null }),
      message: 'Błąd logowania',
    },
    { outcome: 'fails', answer: 'failure' as const, message: 'Błąd pobierania danych.' },
    {
      outcome: 'cannot be reached',
      answer: new TypeError('Failed to fetch'),
      message: 'Błąd pobierania danych.',
    },
  ])(
    'when the server $outcome: the dialog closes, "$message" shows, the entries stay',
    async ({ answer, message }) => {
      const server = workingServer();
      server.answers.userLogin = answer;
      const t = await showAccountScreens(signInStack, () => {}, server);
      await t.type('Adres e-mail', 'anna@example.com');
      await t.type('Nr karty', '99');
      await t.tap('Zaloguj się');
      expect(t.routeNames()).toEqual(['/main', ...signInStack]);
      expect(t.shownMessage()).toBe(message);
      expect(t.input('Adres e-mail').value).toBe('anna@example.com');
      expect(t.input('Nr karty').value).toBe('99');
    },
  );

  it('without its setting shows no text; "Pomiń" returns to the first-run page', async () => {
    const t = await showAccountScreens(signInStack);
    expect(document.querySelector('[data-route="/loginlogin"] .AccountPage-settingText')).toHaveTextContent(
      /^$/,
    );
    await t.tap('Pomiń');
    expect(t.routeNames()).toEqual(['/main', '/loginfirstrun']);
  });
});

describe('LoginRegisterPage', () => {
  const stack = ['/loginfirstrun', '/loginregister'];

  async function fill(t: Awaited<ReturnType<typeof showAccountScreens>>, fields: Record<string, string>) {
    for (const [label, text] of Object.entries(fields)) await t.type(label, text);
  }

  it('checks every field when "Rejestruj" is tapped', async () => {
    const t = await showAccountScreens(stack);
    await fill(t, { 'Adres e-mail': 'jan@', 'Nr karty': '1'.repeat(51) });
    await t.tap('Rejestruj');
    expect(t.fieldMessage('Imię')).toBe('Imię nie może być puste');
    expect(t.fieldMessage('Adres e-mail')).toBe('Wprowadź poprawny adres e-mail');
    expect(t.fieldMessage('Powtórz adres e-mail')).toBeUndefined();
    expect(t.fieldMessage('Nr karty')).toBe('Numer karty zbyt długi');
    expect(t.accountCalls()).toEqual([]);
  });

  it('refuses addresses that differ only in letter case with "Popraw adres e-mail."', async () => {
    const t = await showAccountScreens(stack);
    await fill(t, {
      Imię: 'Jan',
      'Adres e-mail': 'jan@sklep.pl',
      'Powtórz adres e-mail': 'Jan@sklep.pl',
      'Nr karty': '42',
    });
    await t.tap('Rejestruj');
    expect(t.shownMessage()).toBe('Popraw adres e-mail.');
    expect(t.routeNames()).toEqual(['/main', ...stack]);
    expect(t.accountCalls()).toEqual([]);
  });

  it('registers with the trimmed entries, a first name of spaces sent empty, and lands on the main screen', async () => {
    const t = await showAccountScreens(stack);
    await fill(t, {
      Imię: '   ',
      'Adres e-mail': 'jan@sklep.pl',
      'Powtórz adres e-mail': 'jan@sklep.pl',
      'Nr karty': '42',
    });
    await t.tap('Rejestruj');
    expect(t.routeNames()).toEqual(['/main']);
    expect(t.server.calls).toEqual(['userRegister("42", "jan@sklep.pl", "")', 'getVouchers("1234567890")']);
  });

  it.each([
    {
      outcome: 'refuses',
      answer: records.userResponse({ success: 0, token: null }),
      message: 'Błąd rejestracji',
    },
    { outcome: 'fails', answer: 'failure' as const, message: 'Błąd pobierania danych.' },
  ])('when the server $outcome: "$message", the entries kept', async ({ answer, message }) => {
    const server = workingServer();
    server.answers.userRegister = answer;
    const t = await showAccountScreens(stack, () => {}, server);
    await fill(t, {
      Imię: 'Jan',
      'Adres e-mail': 'a@b.pl',
      'Powtórz adres e-mail': 'a@b.pl',
      'Nr karty': '7',
    });
    await t.tap('Rejestruj');
    expect(t.routeNames()).toEqual(['/main', ...stack]);
    expect(t.shownMessage()).toBe(message);
    expect(t.input('Imię').value).toBe('Jan');
    expect(t.input('Nr karty').value).toBe('7');
  });
});

describe('the signed-in state across the screens', () => {
  it('the greeting and the menu\'s "Profil" follow a sign-in and a sign-out', async () => {
    const server = workingServer();
    server.answers.userLogin = records.fullUser();
    const t = await showAccountScreens(['/menu'], () => {}, server);
    const greeting = () => screen.getByRole('banner').querySelector('.TopBar-greeting')?.textContent;
    expect(greeting()).toBe('Zaloguj się');
    await t.tap('Profil');
    expect(t.routeNames()).toEqual(['/main', '/menu', '/loginfirstrun']);
    await t.tap('Zaloguj się');
    await t.type('Adres e-mail', 'anna@example.com');
    await t.type('Nr karty', '2900123456789');
    await t.tap('Zaloguj się');
    expect(t.server.calls.at(-1)).toBe('getVouchers("2900123456789")');

    await act(() => t.navigation.navigatePushTo('/menu'));
    expect(greeting()).toBe('Witaj, Anna');
    await t.tap('Profil');
    expect(t.routeNames()).toEqual(['/main', '/menu', '/userprofile']);
    expect(t.input('Nazwisko *').value).toBe('Kowalska');
    await t.tap('Wyloguj');
    expect(t.routeNames()).toEqual(['/main', '/menu']);
    expect(greeting()).toBe('Zaloguj się');
    await t.tap('Profil');
    expect(t.routeNames()).toEqual(['/main', '/menu', '/loginfirstrun']);
  });
});
