import { useState } from 'react';
import { errorCoolToast, loadingDialog } from '@/navigation/dialogs.tsx';
import { RegisterUserEvent } from '../../bloc/AppEvent.ts';
import { MenuSeparator } from '../../widgets/MenuSeparator.tsx';
import { ProfileTextField } from '../../widgets/ProfileTextField.tsx';
import { TextFieldController } from '../../widgets/TextFieldController.ts';
import { VellRoundButton } from '../../widgets/VellRoundButton.tsx';
import {
  AccountPage,
  Gap,
  screenHeight,
  SettingText,
  usePageForm,
  useSignInDelegate,
} from './accountLayout.tsx';
import { cardNumberCheck, emailCheck, firstNameCheck, trimmed } from './fieldChecks.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';

/** Shown when the e-mail and its repetition differ. */
export const EMAILS_DIFFER_MESSAGE = 'Popraw adres e-mail.';

/** Registration of a new account: first name, e-mail twice, loyalty card number. */
export function LoginRegisterPage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const form = usePageForm();
  const [firstName] = useState(() => new TextFieldController());
  const [email] = useState(() => new TextFieldController());
  const [emailAgain] = useState(() => new TextFieldController());
  const [cardId] = useState(() => new TextFieldController());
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
      <ProfileTextField
        label="Imię"
        controller={firstName}
        validator={firstNameCheck}
        autoComplete="given-name"
      />
      <MenuSeparator />
      <ProfileTextField
        label="Adres e-mail"
        controller={email}
        validator={emailCheck}
        allowSpaces={false}
        inputMode="email"
        autoComplete="email"
      />
      <MenuSeparator />
      <ProfileTextField
        label="Powtórz adres e-mail"
        controller={emailAgain}
        validator={emailCheck}
        allowSpaces={false}
        inputMode="email"
        autoComplete="email"
      />
      <MenuSeparator />
      <Gap height={screenHeight(25)} />
      <ProfileTextField
        label="Nr karty"
        controller={cardId}
        validator={cardNumberCheck}
        numeric
        allowSpaces={false}
        enterKeyHint="go"
      />
      <MenuSeparator />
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
