import { act } from '@testing-library/preact';
import { ReadCouponsAgain } from '../../bloc/AppEvent.ts';
import { workingServer } from '../../../../../../test/appBlocHarness.ts';
import { fullUser } from '../../../../../../test/fixtures/blocRecords.ts';
import { showAccountScreens } from '../../../../../../test/accountScreens.tsx';

const LABELS = ['Imię *', 'Nazwisko *', 'Miejscowość', 'Kod pocztowy', 'Ulica', 'Nr domu', 'Nr telefonu'];

async function showProfile(server = workingServer()) {
  server.answers.userSaveProfile = fullUser({ City: 'Sopot' }, 'token-2');
  return showAccountScreens(
    ['/userprofile'],
    (t) => {
      t.bloc.user = fullUser();
    },
    server,
  );
}

describe('UserProfilePage', () => {
  it('opens with the seven inputs filled from the user record', async () => {
    const t = await showProfile();
    expect(LABELS.map((label) => t.input(label).value)).toEqual([
      'Anna',
      'Kowalska',
      'Gdańsk',
      '80-309',
      'al. Grunwaldzka',
      '141/5',
      '501 234 567',
    ]);
    expect(t.input('Imię *')).toHaveAttribute('autocomplete', 'given-name');
    expect(t.input('Ulica')).toHaveAttribute('autocomplete', 'street-address');
  });

  it('saves seven empty values, closes the dialog with "Dane zapisane." and stays', async () => {
    const t = await showProfile();
    for (const label of LABELS) await t.user.clear(t.input(label));
    await t.tap('Zapisz zmiany');
    expect(t.accountCalls()).toEqual(['userSaveProfile("token-1", "", "", "", "", "", "", "")']);
    expect(t.stacks[0]).toEqual(['/main', '/userprofile', 'dialog:loading']);
    expect(t.routeNames()).toEqual(['/main', '/userprofile']);
    expect(t.shownMessage()).toBe('Dane zapisane.');
  });

  it('keeps spaces inside a value and sends it trimmed', async () => {
    const t = await showProfile();
    await t.user.clear(t.input('Miejscowość'));
    await t.type('Miejscowość', '  Nowa  Wieś ');
    expect(t.input('Miejscowość').value).toBe('  Nowa  Wieś ');
    await t.tap('Zapisz zmiany');
    expect(t.accountCalls()[0]).toContain('"Kowalska", "Nowa  Wieś", "80-309"');
  });

  it('shows "Ulica zbyt długa" under "Nr domu" and "Adres zbyt długi" under "Ulica", and sends nothing', async () => {
    const t = await showProfile();
    await t.user.clear(t.input('Ulica'));
    await t.type('Ulica', 'u'.repeat(51));
    await t.user.clear(t.input('Nr domu'));
    await t.type('Nr domu', '1'.repeat(51));
    await t.tap('Zapisz zmiany');
    expect(t.fieldMessage('Ulica')).toBe('Adres zbyt długi');
    expect(t.fieldMessage('Nr domu')).toBe('Ulica zbyt długa');
    expect(t.fieldMessage('Imię *')).toBeUndefined();
    expect(t.accountCalls()).toEqual([]);
  });

  it('a failed save shows "Błąd pobierania danych." and keeps the entries', async () => {
    const server = workingServer();
    const t = await showProfile(server);
    server.answers.userSaveProfile = new TypeError('Failed to fetch');
    await t.type('Nr telefonu', '8');
    await t.tap('Zapisz zmiany');
    expect(t.routeNames()).toEqual(['/main', '/userprofile']);
    expect(t.shownMessage()).toBe('Błąd pobierania danych.');
    expect(t.input('Nr telefonu').value).toBe('501 234 5678');
  });

  it('keeps the typed text and the caret when the machine moves on; a changed record refills only its changed fields', async () => {
    const t = await showProfile();
    const lastName = t.input('Nazwisko *');
    await t.user.type(lastName, 'XY', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    await act(async () => {
      t.bloc.add(new ReadCouponsAgain());
      await t.idle();
    });
    expect(t.states.map((s) => s.type)).toEqual(['LoadedSplash', 'Loaded']);
    expect(lastName.value).toBe('KowXYalska');
    expect(lastName.selectionStart).toBe(5);

    await act(async () => {
      t.bloc.user = fullUser({ City: 'Gdynia' });
      t.bloc.add(new ReadCouponsAgain());
      await t.idle();
    });
    expect(t.input('Miejscowość').value).toBe('Gdynia');
    expect(lastName.value).toBe('KowXYalska');
  });

  it('shows the saved record once saved, even when no new state comes with it', async () => {
    const server = workingServer();
    const t = await showProfile(server);
    await t.tap('Zapisz zmiany');
    expect(t.input('Miejscowość').value).toBe('Sopot');
    server.answers.userSaveProfile = fullUser({ City: 'Gdynia' }, 'token-2');
    t.states.length = 0;
    await t.tap('Zapisz zmiany');
    expect(t.states).toEqual([]);
    expect(t.input('Miejscowość').value).toBe('Gdynia');
  });

  it('"Wyloguj" signs out and closes the page; "Zmień email" opens the e-mail change', async () => {
    const t = await showProfile();
    await t.tap('Zmień email');
    expect(t.routeNames()).toEqual(['/main', '/userprofile', '/changeemail']);
    await t.pop();
    await t.tap('Wyloguj');
    expect(t.routeNames()).toEqual(['/main']);
    expect(t.bloc.isUserLogged()).toBe(false);
    expect(t.server.calls).toEqual(['getVouchers("")']);
  });
});

describe('ChangeEmailPage', () => {
  async function showChange(server = workingServer()) {
    return showAccountScreens(
      ['/userprofile', '/changeemail'],
      (t) => {
        t.bloc.user = fullUser();
      },
      server,
    );
  }

  it('differing only in letter case: "Popraw adres e-mail.", the fields not checked, nothing sent', async () => {
    const t = await showChange();
    await t.type('Nowy e-mail', 'abc');
    await t.type('Potwierdź e-mail', 'ABC');
    await t.tap('Zapisz zmiany');
    expect(t.shownMessage()).toBe('Popraw adres e-mail.');
    expect(t.fieldMessage('Nowy e-mail')).toBeUndefined();
    expect(t.accountCalls()).toEqual([]);
  });

  it('an equal new e-mail not in e-mail form gets the message under both fields', async () => {
    const t = await showChange();
    await t.type('Nowy e-mail', 'abc');
    await t.type('Potwierdź e-mail', 'abc');
    await t.tap('Zapisz zmiany');
    expect(t.fieldMessage('Nowy e-mail')).toBe('Wprowadź poprawny adres e-mail');
    expect(t.fieldMessage('Potwierdź e-mail')).toBe('Wprowadź poprawny adres e-mail');
    expect(t.fieldMessage('Aktualny e-mail')).toBeUndefined();
    expect(t.accountCalls()).toEqual([]);
  });

  it('sends an empty new e-mail with an empty confirmation', async () => {
    const t = await showChange();
    await t.tap('Zapisz zmiany');
    expect(t.accountCalls()).toEqual(['userChangeEmail("token-1", "anna@example.com", "")']);
  });

  it('changes the address, says "Dane zapisane." and shows the new current address', async () => {
    const server = workingServer();
    server.answers.userChangeEmail = fullUser({ Email: 'nowa@example.com' }, 'token-3');
    const t = await showChange(server);
    expect(t.input('Aktualny e-mail').value).toBe('anna@example.com');
    await t.type('Nowy e-mail', 'nowa@example.com');
    await t.type('Potwierdź e-mail', 'nowa@example.com ');
    await t.tap('Zapisz zmiany');
    expect(t.accountCalls()).toEqual(['userChangeEmail("token-1", "anna@example.com", "nowa@example.com")']);
    expect(t.routeNames()).toEqual(['/main', '/userprofile', '/changeemail']);
    expect(t.shownMessage()).toBe('Dane zapisane.');
    expect(t.input('Aktualny e-mail').value).toBe('nowa@example.com');
  });

  it('a server error shows "Błąd pobierania danych."', async () => {
    const server = workingServer();
    server.answers.userChangeEmail = 'failure';
    const t = await showChange(server);
    await t.type('Nowy e-mail', 'nowa@example.com');
    await t.type('Potwierdź e-mail', 'nowa@example.com');
    await t.tap('Zapisz zmiany');
    expect(t.shownMessage()).toBe('Błąd pobierania danych.');
    expect(t.input('Nowy e-mail').value).toBe('nowa@example.com');
  });
});
