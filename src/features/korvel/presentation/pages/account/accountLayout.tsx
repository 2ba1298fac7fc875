import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { errorCoolToast, infoCoolToast } from '@/navigation/dialogs.tsx';
import type { AppNavigation } from '@/navigation/useNavigation.ts';
import type { AppBloc } from '../../bloc/AppBloc.ts';
import { LOAD_ERROR_MESSAGE } from '../../bloc/AppBloc.ts';
import type { ResponseNotifyDelegate } from '../../bloc/AppEvent.ts';
import { AppBarShadow } from '../../widgets/AppBarShadow.tsx';
import { FieldForm, FieldFormContext } from '../../widgets/FieldForm.ts';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { useFocusedFieldInView } from '../../widgets/useFocusedFieldInView.ts';
import { useScreenHeight } from './useScreenHeight.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useRebuildOnEveryState } from '@/core/bloc/useBlocSelector.ts';
import './AccountPage.css';

/**
 * The frame of every account page: a scrolling column under the top bar's
 * shadow, opening with 16 of space and the page's section header, whose tap
 * does nothing. With a form, its fields belong to it. The page renders
 * again on every state of the main machine; its inputs keep what is typed.
 * Spaces given as a fraction of the screen height keep their size while a
 * keyboard is open, and the focused field stays in sight above the bottom bar.
 */
export function AccountPage({
  title,
  form,
  onSubmit,
  children,
}: {
  title: string;
  form?: FieldForm;
  /** What the form's button does; the keyboard's Go key in the last field does the same. */
  onSubmit?: () => void;
  children: ReactNode;
}) {
  useRebuildOnEveryState(useAppBloc());
  const listRef = useRef<HTMLElement>(null);
  useFocusedFieldInView(listRef);
  const height = { '--h': `${useScreenHeight()}px` } as CSSProperties;
  const content = (
    <>
      <div style={{ height: 16 }} />
      <PanelUpperBarKorvel title={title} colorMode={0} />
      {children}
    </>
  );
  return (
    <div className="AccountPage" style={height}>
      {form === undefined ? (
        <div className="AccountPage-list" ref={listRef as RefObject<HTMLDivElement>}>
          {content}
        </div>
      ) : (
        <FieldFormContext.Provider value={form}>
          <form
            className="AccountPage-list"
            ref={listRef as RefObject<HTMLFormElement>}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              onSubmit?.();
            }}
          >
            {content}
          </form>
        </FieldFormContext.Provider>
      )}
      <AppBarShadow />
    </div>
  );
}

/**
 * Empty space; `height` in logical pixels, or a CSS length such as
 * "calc(var(--h) / 15)" for a fraction of the screen height.
 */
export function Gap({ height }: { height: number | string }) {
  return <div className="AccountPage-gap" style={{ height }} />;
}

/** A fraction of the screen height, 1/`divisor` of it. */
export const screenHeight = (divisor: number) => `calc(var(--h) / ${divisor})`;

/** A text of the server settings, bold and justified; absent settings show as nothing. */
export function SettingText({ appBloc, settingId }: { appBloc: AppBloc; settingId: string }) {
  return <p className="AccountPage-settingText">{appBloc.settings?.getValue(settingId) ?? ''}</p>;
}

/** A form made once per page. */
export function usePageForm(): FieldForm {
  return useState(() => new FieldForm())[0];
}

/**
 * The answer to a sign-in or registration: success leaves for the main
 * screen (the loading dialog and the sign-in pages with it); an error closes
 * only the dialog and shows the message, the entries staying as they are.
 */
export function useSignInDelegate(nav: AppNavigation): ResponseNotifyDelegate {
  return useState<ResponseNotifyDelegate>(() => ({
    onSuccess: () => nav.returnToMain(),
    onError: (message) => {
      nav.navigatePop();
      errorCoolToast(message);
    },
  }))[0];
}

/**
 * The answer to a profile or e-mail change: the dialog closes and the page
 * stays, with "Dane zapisane." or the load-error message, whatever the cause.
 */
export function useSaveDelegate(nav: AppNavigation): ResponseNotifyDelegate {
  return useState<ResponseNotifyDelegate>(() => ({
    onSuccess: () => {
      nav.navigatePop();
      infoCoolToast();
    },
    onError: () => {
      nav.navigatePop();
      errorCoolToast(LOAD_ERROR_MESSAGE);
    },
  }))[0];
}
