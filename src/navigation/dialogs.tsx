import { Dialog, DialogCloseButton } from './Dialog.tsx';
import { messageBar, type MessageBarQueue } from './MessageBar.tsx';
import type { NavigationService, RouteEntry } from './NavigationService.ts';
import './dialogs.css';

const debugLog = (line: string) => console.debug(line);

/**
 * The loading dialog: nothing but its caller's `navigatePop` closes it; a
 * tap outside does nothing and the back key is refused.
 */
export function loadingDialog(nav: NavigationService): RouteEntry {
  return nav.push('dialog:loading', 'dialog', {
    onBack: () => true,
    build: () => (
      <Dialog className="LoadingDialog" label="Proszę czekać...">
        <svg className="LoadingDialog-spinner" viewBox="0 0 36 36" role="progressbar" aria-hidden="true">
          <circle cx="18" cy="18" r="16" />
        </svg>
        <span className="LoadingDialog-text">Proszę czekać...</span>
      </Dialog>
    ),
  });
}

/** Shows `message` in the message bar of the screen frame on show. */
export function errorCoolToast(message: string, bar: MessageBarQueue = messageBar): void {
  bar.show(message);
}

/** Shows "Dane zapisane." in the message bar. */
export function infoCoolToast(bar: MessageBarQueue = messageBar): void {
  bar.show('Dane zapisane.');
}

/** Whether closing the exit dialog leaves the app (true until its close image is tapped). */
export let dialogShouldQuit = false;
/** The exit dialog on show. */
export let exitDialog: RouteEntry | undefined;

/**
 * The exit confirmation of the main screen: the next back press closes the
 * dialog and the app; the close image closes only the dialog.
 */
export function askAppQuit(closeApp: () => void, nav: NavigationService): void {
  dialogShouldQuit = true;
  const onClose = () => {
    dialogShouldQuit = false;
    nav.remove(entry);
  };
  const entry = nav.push('dialog:quit', 'dialog', {
    onBack: () => {
      // Back closes the dialog; with the close image untouched it closes the app too.
      nav.remove(entry);
      if (dialogShouldQuit) {
        debugLog('dismissCallBack invoke');
        dialogShouldQuit = false;
        closeApp();
      }
      return true;
    },
    onRemoved: () => {
      if (exitDialog === entry) exitDialog = undefined;
    },
    build: () => (
      // Escape on a keyboard is no back key: like the close image, it keeps the app.
      <Dialog className="ExitDialog" appear="scale" label="Wyjście z aplikacji" onEscape={onClose}>
        <DialogCloseButton onClick={onClose} />
        <p className="ExitDialog-text">Kliknij ponownie WSTECZ, aby potwierdzić wyjście</p>
      </Dialog>
    ),
  });
  exitDialog = entry;
  debugLog('showCallBack invoke');
}
