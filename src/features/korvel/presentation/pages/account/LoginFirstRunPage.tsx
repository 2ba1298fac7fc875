import { VellRoundButton } from '../../widgets/VellRoundButton.tsx';
import { AccountPage, Gap, SettingText } from './accountLayout.tsx';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';

/** The first run: sign in, register, or skip back to where the page was opened from. */
export function LoginFirstRunPage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  return (
    <AccountPage title="Pierwsze uruchomienie">
      <Gap height={50} />
      <SettingText appBloc={appBloc} settingId="loginOrRegisterText" />
      <Gap height={50} />
      <VellRoundButton
        text="Zaloguj się"
        color={0xff98bc33}
        onPressed={() => nav.navigatePushTo('/loginlogin')}
      />
      <Gap height={20} />
      <VellRoundButton
        text="Zarejestruj się"
        color={0xffed1c24}
        onPressed={() => nav.navigatePushTo('/loginregister')}
      />
      <Gap height={20} />
      <VellRoundButton text="Pomiń" color={0xff848484} onPressed={() => nav.navigatePop()} />
      <Gap height={20} />
    </AccountPage>
  );
}
