import { SettingHtmlPage } from './SettingHtmlPage.tsx';

/** "/loyaltyprogram": the rules of the loyalty programme, from the settings. */
export function LoyaltyProgramPage() {
  return <SettingHtmlPage title="Program lojalnościowy" settingId="loyaltyProgram" />;
}
