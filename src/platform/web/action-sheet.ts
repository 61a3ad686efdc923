import type { ActionSheet, ActionSheetRequest } from '../ports.ts';
import { openModal } from './modal.ts';

/** Names the sheet when it is opened without a title. */
const UNTITLED_SHEET_NAME = 'Options';

/** A sheet at the foot of the screen: its buttons answer 1, 2, …; the cancel button answers 0. */
export const webActionSheet: ActionSheet = {
  show(request: ActionSheetRequest) {
    return openModal<number>({
      role: 'dialog',
      kind: 'overlay-sheet',
      title: request.title,
      fallbackName: UNTITLED_SHEET_NAME,
      actions: [
        ...request.buttonLabels.map((label, index) => ({ label, answer: () => index + 1 })),
        { label: request.cancelLabel, answer: () => 0, cancels: true },
      ],
      cancel: () => 0,
    });
  },
};
