import { useEffect, useState, type ReactNode } from 'react';
import { AppBarShadow } from '../../widgets/AppBarShadow.tsx';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import './SettingHtmlPage.css';

type Sanitize = (html: string) => string;

/** The sanitiser is fetched with the first text screen opened, not with the app. */
let sanitizer: Promise<Sanitize> | undefined;
function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('./sanitizeHtml.ts').then(
    (m) => m.sanitizeHtml,
    (error: unknown) => {
      sanitizer = undefined; // the next opening tries again
      throw error;
    },
  );
  return sanitizer;
}

export const TEXT_MISSING = 'Ta treść jest chwilowo niedostępna. Spróbuj ponownie później.';

/** The sanitiser once it is loaded; undefined while loading, null when it could not be loaded. */
function useSanitizer(): Sanitize | null | undefined {
  const [sanitize, setSanitize] = useState<{ fn: Sanitize | null } | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    loadSanitizer().then(
      (fn) => mounted && setSanitize({ fn }),
      () => mounted && setSanitize({ fn: null }),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return sanitize?.fn;
}

/** The server's HTML setting `settingId`, sanitised; a readable message when there is none. */
function SettingHtml({ settingId }: { settingId: string }) {
  const html = useAppData((b) => b.settings?.getValue(settingId));
  const sanitize = useSanitizer();
  if (sanitize === undefined) return <div className="SettingHtmlPage-html" aria-busy="true" />;
  const clean = html === undefined || sanitize === null ? '' : sanitize(html);
  if (clean.trim() === '') return <p className="SettingHtmlPage-missing">{TEXT_MISSING}</p>;
  return <div className="SettingHtmlPage-html" dangerouslySetInnerHTML={{ __html: clean }} />;
}

/**
 * A text screen: the header with `title`, the HTML setting `settingId` read
 * again at every state, and whatever follows it.
 */
export function SettingHtmlPage({
  title,
  settingId,
  children,
}: {
  title: string;
  settingId: string;
  children?: ReactNode;
}) {
  return (
    <div className="SettingHtmlPage">
      {/* Focusable, so that a keyboard can scroll it. */}
      <div className="SettingHtmlPage-list" tabIndex={0}>
        <div className="SettingHtmlPage-space16" />
        <PanelUpperBarKorvel title={title} colorMode={0} />
        <SettingHtml settingId={settingId} />
        {children}
      </div>
      <AppBarShadow />
    </div>
  );
}
