import { loadingDialog } from '@/navigation/dialogs.tsx';
import { LoginUserEvent } from '../../bloc/AppEvent.ts';
import { VellRoundButton } from '../../widgets/VellRoundButton.tsx';
import {
  AccountPage,
  Gap,
  screenHeight,
  SettingText,
  usePageForm,
  useSignInDelegate,
} from './accountLayout.tsx';
import { CardNumberField, EmailField, useTextField } from './accountFields.tsx';
import { trimmed } from './fieldChecks.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';

/** Signing in with the e-mail address and the loyalty card number. */
export function LoginPage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const form = usePageForm();
  const email = useTextField();
  const cardId = useTextField();
  const delegate = useSignInDelegate(nav);

  const signIn = () => {
    if (!form.validate()) return;
    const event = new LoginUserEvent(trimmed(cardId.text), trimmed(email.text), delegate);
    loadingDialog(nav);
    appBloc.add(event);
  };

  return (
    <AccountPage title="Logowanie" form={form} onSubmit={signIn}>
      <Gap height={screenHeight(15)} />
      <EmailField controller={email} />
      <CardNumberField controller={cardId} />
      <Gap height={screenHeight(10)} />
      <SettingText appBloc={appBloc} settingId="loginScreenText" />
      <Gap height={screenHeight(15)} />
      <VellRoundButton text="Zaloguj się" color={0xffed1c24} onPressed={signIn} />
      <Gap height={screenHeight(30)} />
      <VellRoundButton text="Pomiń" color={0xff848484} onPressed={() => nav.navigatePop()} />
      <Gap height={screenHeight(15)} />
    </AccountPage>
  );
}
