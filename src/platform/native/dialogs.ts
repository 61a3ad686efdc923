import { ActionSheet } from '@capacitor/action-sheet';
import { Dialog } from '@capacitor/dialog';
import type { Dialogs } from '../ports.ts';

/**
 * The phone's own dialogs. Its confirmation has two buttons, the first answering 1 and the
 * second 2 (dismissing it counts as the second); one label makes an alert, more than two a sheet.
 */
export const nativeDialogs: Dialogs = {
  alert(message, title, buttonLabel) {
    return Dialog.alert({ title, message, buttonTitle: buttonLabel });
  },

  async confirm(message, title, buttonLabels) {
    const [first, second] = buttonLabels;
    if (first === undefined) {
      await Dialog.alert({ title, message });
      return 0;
    }
    if (second === undefined) {
      await Dialog.alert({ title, message, buttonTitle: first });
      return 1;
    }
    if (buttonLabels.length === 2) {
      const { value } = await Dialog.confirm({ title, message, okButtonTitle: first, cancelButtonTitle: second });
      return value ? 1 : 2;
    }
    const { index, canceled } = await ActionSheet.showActions({
      title, message, options: buttonLabels.map((label) => ({ title: label })),
    });
    return canceled ? 0 : index + 1;
  },

  plainAlert(message) {
    void Dialog.alert({ message });
  },
};
