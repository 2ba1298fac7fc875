import { useEffect, useState } from 'react';
import { usePlatform } from '@/core/platform/PlatformContext.ts';
import { SettingHtmlPage } from './SettingHtmlPage.tsx';

/** The app's version as the information screen shows it: "1.0.3 (14)", then the commit it was built from. */
export function versionText(info: { version: string; buildNumber: string; commit: string }): string {
  const text = `${info.version} (${info.buildNumber})`;
  return info.commit === '' ? text : `${text} ${info.commit}`;
}

/** "/informations": the legal notice from the settings and the app's version. */
export function InformationsPage() {
  const { appInfo } = usePlatform();
  const [appVersion, setAppVersion] = useState('');
  useEffect(() => {
    // _getAppVer: once per opening, after the first frame.
    let mounted = true;
    void Promise.resolve().then(() => mounted && setAppVersion(versionText(appInfo)));
    return () => {
      mounted = false;
    };
  }, [appInfo]);
  return (
    <SettingHtmlPage title="Informacje prawne" settingId="legalNotice">
      <p className="SettingHtmlPage-version">Wersja: {appVersion}</p>
    </SettingHtmlPage>
  );
}
