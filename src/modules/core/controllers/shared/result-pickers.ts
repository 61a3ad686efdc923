// The list pickers of the results look-up: numbered entries whose value is the 1-based
// position, and a picker that remembers the last position chosen for its next opening.
import type { ListPicker, PickerEntry } from '../../../../platform/ports.ts';

function numberedEntries(count: number, shown: (position: number) => string): readonly PickerEntry[] {
  return Array.from({ length: count }, (_, index) => ({ text: shown(index + 1), value: String(index + 1) }));
}

const twoDigits = (position: number): string => String(position).padStart(2, '0');

/** "01" to "31". */
export const DAY_ENTRIES = numberedEntries(31, twoDigits);
/** "01" to "12". */
export const MONTH_ENTRIES = numberedEntries(12, twoDigits);
/** 1901 to 2050. */
export const YEAR_ENTRIES = numberedEntries(150, (position) => String(1900 + position));

/** One entry per examination period, in the order given. */
export function periodEntries(descriptions: readonly string[]): readonly PickerEntry[] {
  return numberedEntries(descriptions.length, (position) => descriptions[position - 1] ?? '');
}

export class RememberedPicker {
  constructor(private rememberedPosition: number) {}

  get position(): number {
    return this.rememberedPosition;
  }

  /**
   * Opens the picker on the remembered entry; a pick becomes the new remembered position.
   * Resolves with the chosen entry, or undefined on cancel.
   */
  async choose(picker: ListPicker, entries: readonly PickerEntry[]): Promise<PickerEntry | undefined> {
    const value = await picker.pick({
      title: '',
      entries,
      selectedValue: String(this.rememberedPosition),
      doneLabel: 'Done',
      cancelLabel: 'Cancel',
    });
    const chosen = entries.find((entry) => entry.value === value);
    if (chosen) this.rememberedPosition = Number(chosen.value);
    return chosen;
  }
}
