/*
 * Shows the profile form and carries its edits to the app's bloc. One table of inputs drives the
 * order, labels and length checks, while a controller for each key holds the text that is shown
 * and later saved. A save validates, opens the loading dialog, adds the event, then syncs the
 * controllers once the bloc is idle. The delegate sent with the event closes that dialog on
 * success and on error alike.
 */
import { loadingDialog } from '@/navigation/dialogs.tsx';
import { SaveUserProfileEvent, UserLogoutEvent, type UserProfileFields } from '../../bloc/AppEvent.ts';
import { assets } from '@/core/assets.ts';
import { MenuSeparator } from '../../widgets/MenuSeparator.tsx';
import { ProfileTextField } from '../../widgets/ProfileTextField.tsx';
import { VellRoundButton } from '../../widgets/VellRoundButton.tsx';
import { AccountPage, Gap, usePageForm, useSaveDelegate } from './accountLayout.tsx';
import { profileLengthCheck, trimmed } from './fieldChecks.ts';
import { useUserFields, type ProfileFieldReader } from './useUserFields.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';

type ProfileKey = keyof UserProfileFields;

/** The seven inputs in the order shown: label, autofill hint, message when longer than 50. */
const INPUTS: readonly { key: ProfileKey; label: string; autoComplete: string; tooLong: string }[] = [
  { key: 'firstName', label: 'Imię *', autoComplete: 'given-name', tooLong: 'Imię zbyt długie' },
  { key: 'lastName', label: 'Nazwisko *', autoComplete: 'family-name', tooLong: 'Nazwisko zbyt długie' },
  { key: 'city', label: 'Miejscowość', autoComplete: 'address-level2', tooLong: 'Miejscowość zbyt długa' },
  { key: 'postCode', label: 'Kod pocztowy', autoComplete: 'postal-code', tooLong: 'Kod pocztowy zbyt długi' },
  { key: 'streetAddress', label: 'Ulica', autoComplete: 'street-address', tooLong: 'Adres zbyt długi' },
  // The house number has no autofill field of its own.
  { key: 'streetNo', label: 'Nr domu', autoComplete: 'off', tooLong: 'Ulica zbyt długa' },
  { key: 'phone', label: 'Nr telefonu', autoComplete: 'tel', tooLong: 'Nr telefonu zbyt długi' },
];

/**
 * Built once at module level, so an input gets the same check function on every render.
 * `Object.fromEntries` loses the exact keys, hence the `!` at the lookup in `field`.
 */
const CHECKS = Object.fromEntries(INPUTS.map((i) => [i.key, profileLengthCheck(i.tooLong)]));

/** Each input's field of the user's record. */
const READERS: Readonly<Record<ProfileKey, ProfileFieldReader>> = {
  firstName: (d) => d.firstName,
  lastName: (d) => d.lastName,
  city: (d) => d.city,
  postCode: (d) => d.postCode,
  streetAddress: (d) => d.streetAddress,
  streetNo: (d) => d.streetNo,
  phone: (d) => d.phone,
};

/** The signed-in user's personal data, its save, the way to the e-mail change, and sign-out. */
export function UserProfilePage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const form = usePageForm();
  const { controllers, sync } = useUserFields(appBloc, READERS);
  const delegate = useSaveDelegate(nav);

  const save = () => {
    // The cast hides a missing key from the compiler. `READERS` must name every key of
    // `UserProfileFields`, but `INPUTS` need not, so a new field left out of `INPUTS` would be
    // absent from the saved values.
    const values = Object.fromEntries(
      INPUTS.map(({ key }) => [key, trimmed(controllers[key].text)]),
    ) as unknown as UserProfileFields;
    if (!form.validate()) return;
    // The dialog must be up before the event is added: both answers of the delegate pop once, and
    // without a dialog on top that pop would close this page.
    loadingDialog(nav);
    appBloc.add(new SaveUserProfileEvent(values, delegate));
    // The record the save brings may not come with a new state: take it over once the machine is done.
    void appBloc.whenIdle().then(sync);
  };

  const signOut = () => {
    appBloc.add(new UserLogoutEvent());
    nav.navigatePop();
  };

  // The Go key belongs to the input shown last. The page splits the table at index 6, leaving
  // `phone` alone in the second group, so reordering or adding inputs affects both that split and
  // this key test.
  const field = ({ key, label, autoComplete }: (typeof INPUTS)[number]) => (
    <div key={key}>
      <ProfileTextField
        label={label}
        controller={controllers[key]}
        validator={CHECKS[key]!}
        autoComplete={autoComplete}
        enterKeyHint={key === 'phone' ? 'go' : 'next'}
      />
      <MenuSeparator />
    </div>
  );

  return (
    <AccountPage title="Profil" form={form} onSubmit={save}>
      <Gap height={40} />
      {INPUTS.slice(0, 6).map(field)}
      <Gap height={40} />
      {INPUTS.slice(6).map(field)}
      <Gap height={15} />
      <VellRoundButton text="Zapisz zmiany" color={0xffed1c24} onPressed={save} />
      <Gap height={40} />
      <button
        type="button"
        className="AccountPage-linkRow"
        onClick={() => nav.navigatePushTo('/changeemail')}
      >
        <span>Zmień email</span>
        <img src={assets.arrow} alt="" height={24} />
      </button>
      <Gap height={20} />
      <VellRoundButton text="Wyloguj" color={0xffed1c24} onPressed={signOut} />
      <Gap height={20} />
    </AccountPage>
  );
}
