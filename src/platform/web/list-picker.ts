import type { ListPicker, ListPickerRequest } from '../ports.ts';
import { openModal } from './modal.ts';

/** Names the picker when it is opened without a title. */
const UNTITLED_PICKER_NAME = 'Choose an entry';

/**
 * A list of entries as buttons, the chosen one pressed. A tap moves the choice, "Done" (the
 * request's label) hands back its value and the cancel label hands back nothing. An entry is
 * always chosen, as on a phone's wheel: the first one when the selected value is not listed.
 */
export const webListPicker: ListPicker = {
  pick(request: ListPickerRequest) {
    const list = document.createElement('div');
    list.className = 'picker-list';
    list.setAttribute('role', 'group');
    const buttons = request.entries.map((entry) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'picker-entry';
      button.textContent = entry.text;
      button.addEventListener('click', () => choose(button));
      list.append(button);
      return button;
    });
    const listed = request.entries.findIndex((entry) => entry.value === request.selectedValue);
    let chosen = listed === -1 ? 0 : listed;

    function choose(button: HTMLButtonElement): void {
      chosen = buttons.indexOf(button);
      buttons.forEach((other) => other.setAttribute('aria-pressed', String(other === button)));
    }
    const initial = buttons[chosen];
    if (initial) choose(initial);

    return openModal<string | undefined>({
      role: 'dialog',
      kind: 'overlay-picker',
      title: request.title,
      fallbackName: UNTITLED_PICKER_NAME,
      body: list,
      actions: [
        { label: request.cancelLabel, answer: () => undefined, cancels: true },
        { label: request.doneLabel, answer: () => request.entries[chosen]?.value },
      ],
      cancel: () => undefined,
      initialFocus: (dialog) => buttons[chosen] ?? dialog,
      opened: () => buttons[chosen]?.scrollIntoView({ block: 'center' }),
    });
  },
};
