import { errorCoolToast, loadingDialog } from '@/navigation/dialogs.tsx';
import { RegisterUserEvent } from '../../bloc/AppEvent.ts';
import { VellRoundButton } from '../../widgets/VellRoundButton.tsx';
import {
  AccountPage,
  Gap,
  screenHeight,
  SettingText,
  usePageForm,
  useSignInDelegate,
} from './accountLayout.tsx';
import { CardNumberField, EmailField, FirstNameField, useTextField } from './accountFields.tsx';
import { trimmed } from './fieldChecks.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';

/** Shown when the e-mail and its repetition differ. */
export const EMAILS_DIFFER_MESSAGE = 'Popraw adres e-mail.';

/** Registration of a new account: first name, e-mail twice, loyalty card number. */
export function LoginRegisterPage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const form = usePageForm();
  const firstName = useTextField();
  const email = useTextField();
  const emailAgain = useTextField();
  const cardId = useTextField();
  const delegate = useSignInDelegate(nav);

  const register = () => {
    const values = {
      email: trimmed(email.text),
      emailAgain: trimmed(emailAgain.text),
      cardId: trimmed(cardId.text),
      firstName: trimmed(firstName.text),
    };
    if (!form.validate()) return;
    // Exact comparison: addresses that differ only in letter case are refused too.
    if (values.email !== values.emailAgain) {
      errorCoolToast(EMAILS_DIFFER_MESSAGE);
      return;
    }
    loadingDialog(nav);
    appBloc.add(new RegisterUserEvent(values.cardId, values.email, values.firstName, delegate));
  };

  return (
    <AccountPage title="Rejestracja nowego konta" form={form} onSubmit={register}>
      <Gap height={screenHeight(40)} />
      <FirstNameField controller={firstName} />
      <EmailField controller={email} />
      <EmailField label="Powtórz adres e-mail" controller={emailAgain} />
      <Gap height={screenHeight(25)} />
      <CardNumberField controller={cardId} />
      <Gap height={screenHeight(40)} />
      <SettingText appBloc={appBloc} settingId="registerScreenText" />
      <Gap height={screenHeight(30)} />
      <VellRoundButton text="Rejestruj" color={0xffed1c24} onPressed={register} />
      <Gap height={screenHeight(30)} />
      <VellRoundButton text="Pomiń" color={0xff848484} onPressed={() => nav.navigatePop()} />
      <Gap height={screenHeight(30)} />
    </AccountPage>
  );
}
