import type { Dialogs } from '../ports.ts';
import { openModal, type ModalContent } from './modal.ts';

/** What the browser's own alert would show: a generic title and its "OK". */
const PLAIN_ALERT_TITLE = 'Alert';
const PLAIN_ALERT_BUTTON = 'OK';

type AlertAnswering<T> = Pick<ModalContent<T>, 'actions' | 'cancel' | 'initialFocus'>;

/** A centred modal `<dialog>` with the role `alertdialog`, named by its title and message. */
function alertDialog<T>(message: string, title: string, answering: AlertAnswering<T>): Promise<T> {
  return openModal<T>({ role: 'alertdialog', kind: 'overlay-alert', title, message, ...answering });
}

export const webDialogs: Dialogs = {
  alert(message, title, buttonLabel) {
    return alertDialog<undefined>(message, title, { actions: [{ label: buttonLabel, answer: () => undefined }] });
  },

  confirm(message, title, buttonLabels) {
    return alertDialog<number>(message, title, {
      // Of two buttons the second cancels, as on the phone, and is drawn apart from the first.
      actions: buttonLabels.map((label, index) => ({ label, answer: () => index + 1, cancels: buttonLabels.length === 2 && index === 1 })),
      cancel: () => 0,
      // Nothing is chosen for the user: focus starts on the dialog, Tab reaches the buttons.
      initialFocus: (dialog) => dialog,
    });
  },

  plainAlert(message) {
    void webDialogs.alert(message, PLAIN_ALERT_TITLE, PLAIN_ALERT_BUTTON);
  },
};
