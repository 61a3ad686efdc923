import { Keyboard } from '@capacitor/keyboard';

/** Once the keyboard is up, the focused field is scrolled back into the part still visible. */
export function keepFocusedFieldVisible(): void {
  void Keyboard.addListener('keyboardDidShow', () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement || focused instanceof HTMLSelectElement) {
      focused.scrollIntoView({ block: 'center' });
    }
  });
}
