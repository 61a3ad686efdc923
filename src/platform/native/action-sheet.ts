import { ActionSheet as SheetPlugin, ActionSheetButtonStyle } from '@capacitor/action-sheet';
import type { ActionSheet } from '../ports.ts';

/** The phone's action sheet, its cancel button last; a cancel or a tap beside it answers 0. */
export const nativeActionSheet: ActionSheet = {
  async show(request) {
    const { index, canceled } = await SheetPlugin.showActions({
      title: request.title,
      options: [
        ...request.buttonLabels.map((label) => ({ title: label })),
        { title: request.cancelLabel, style: ActionSheetButtonStyle.Cancel },
      ],
    });
    return canceled || index >= request.buttonLabels.length ? 0 : index + 1;
  },
};
