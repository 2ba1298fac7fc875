import { errorCoolToast, loadingDialog } from '@/navigation/dialogs.tsx';
import { UpdateUserEmailEvent } from '../../bloc/AppEvent.ts';
import { VellButton } from '../../widgets/VellRoundButton.tsx';
import { AccountPage, Gap, usePageForm, useSaveDelegate } from './accountLayout.tsx';
import { EmailField, useTextField } from './accountFields.tsx';
import { trimmed } from './fieldChecks.ts';
import { EMAILS_DIFFER_MESSAGE } from './LoginRegisterPage.tsx';
import { useUserFields } from './useUserFields.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';

const READERS = { email: (d: { email: string | null }) => d.email };

/** The change of the signed-in user's e-mail address. */
export function ChangeEmailPage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const form = usePageForm();
  const { controllers, sync } = useUserFields(appBloc, READERS);
  const newEmail = useTextField();
  const confirmation = useTextField();
  const delegate = useSaveDelegate(nav);

  const change = () => {
    const email = trimmed(controllers.email.text);
    const next = trimmed(newEmail.text);
    // Compared first, exactly: the fields are not checked when the two differ.
    if (next !== trimmed(confirmation.text)) {
      errorCoolToast(EMAILS_DIFFER_MESSAGE);
      return;
    }
    if (!form.validate()) return;
    appBloc.add(new UpdateUserEmailEvent(email, next, delegate));
    loadingDialog(nav);
    void appBloc.whenIdle().then(sync);
  };

  return (
    <AccountPage title="Zmień e-mail" form={form} onSubmit={change}>
      <Gap height={140} />
      {/* The current address, filled in, is drawn smaller rather than cut at the edge. */}
      <EmailField label="Aktualny e-mail" controller={controllers.email} fitText />
      <Gap height={40} />
      <EmailField label="Nowy e-mail" controller={newEmail} />
      <EmailField label="Potwierdź e-mail" controller={confirmation} last />
      <Gap height={100} />
      <VellButton text="Zapisz zmiany" color={0xfff44336} onPressed={change} variant="natural" />
      <Gap height={20} />
    </AccountPage>
  );
}
