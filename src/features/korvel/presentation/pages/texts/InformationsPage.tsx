import { useEffect, useState } from 'react';
import { usePlatform } from '@/core/platform/PlatformContext.ts';
import { SettingHtmlPage } from './SettingHtmlPage.tsx';

/** The app's version as the information screen shows it: the version name and the build number, "1.0.3 (14)". */
export function versionText(info: { version: string; buildNumber: string }): string {
  return `${info.version} (${info.buildNumber})`;
}

/** "/informations": the legal notice from the settings and the app's version. */
export function InformationsPage() {
  const { appInfo } = usePlatform();
  const [appVersion, setAppVersion] = useState('');
  const [commit, setCommit] = useState('');
  useEffect(() => {
    // _getAppVer: once per opening, after the first frame.
    let mounted = true;
    void Promise.resolve().then(() => {
      if (!mounted) return;
      setAppVersion(versionText(appInfo));
      setCommit(appInfo.commit);
    });
    return () => {
      mounted = false;
    };
  }, [appInfo]);
  return (
    <SettingHtmlPage title="Informacje prawne" settingId="legalNotice">
      <p className="SettingHtmlPage-version">Wersja: {appVersion}</p>
      {/* The commit the build came from, for support: below the version, in small print. */}
      {commit !== '' && <p className="SettingHtmlPage-commit">Commit: {commit}</p>}
    </SettingHtmlPage>
  );
}
