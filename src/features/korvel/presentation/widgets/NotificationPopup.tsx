import { Dialog, DialogCloseButton } from '@/navigation/Dialog.tsx';
import type { Notif } from '../bloc/Notif.ts';
import { assets } from '@/core/assets.ts';
import { VellSmallerButton } from './VellSmallerButton.tsx';
import './NotificationPopup.css';

const GREEN = 0xff98bc33;
const GREY = 0xff808080;

export interface NotificationPopupProps {
  notif: Notif;
  /** The notification's place in the history, and the history's length, when shown. */
  index: number;
  count: number;
  onClose: () => void;
  onOpen: () => void;
  onNext: () => void;
  onDelete: () => void;
}

/** "100" in param1 means the notification has nothing to open. */
export function canBeOpened(notif: Notif): boolean {
  return notif.param1?.trim() !== '100';
}

/** One notification of the history, with buttons to open it, go on to the next one, or delete it. */
export function NotificationPopup({
  notif,
  index,
  count,
  onClose,
  onOpen,
  onNext,
  onDelete,
}: NotificationPopupProps) {
  return (
    <Dialog className="NotificationPopup" appear="scale" label="Powiadomienie" onBarrierTap={onClose}>
      <DialogCloseButton onClick={onClose} />
      <img className="NotificationPopup-image" src={assets.notifications} alt="" width={38} height={38} />
      <p className="NotificationPopup-title">{notif.title ?? ''}</p>
      <p className="NotificationPopup-body">{notif.body ?? ''}</p>
      {canBeOpened(notif) ? (
        <div className="NotificationPopup-open">
          <VellSmallerButton text="Zobacz" color={GREEN} onPressed={onOpen} />
        </div>
      ) : (
        <div className="NotificationPopup-noOpen" />
      )}
      <div className="NotificationPopup-line" />
      <div className="NotificationPopup-actions">
        {index < count - 1 && <VellSmallerButton text="Następny" color={GREY} onPressed={onNext} />}
        <span className="NotificationPopup-gap" style={{ width: count >= 2 ? 10 : 0 }} />
        <VellSmallerButton text="Usuń" color={GREY} onPressed={onDelete} />
      </div>
    </Dialog>
  );
}
