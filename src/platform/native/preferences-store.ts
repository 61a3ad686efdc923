import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../ports.ts';

/** Marks, in the phone's preferences, that the web view's storage has been moved over. */
export const MOVED_MARKER = 'quendal.movedFromLocalStorage';

/**
 * The local store on a phone: the system may wipe the web view's storage, so the values live
 * in the app's preferences. The screens read synchronously, so every value is loaded into
 * memory before the app starts and each write goes through to the preferences at once.
 */
export class PreferencesStore implements KeyValueStore {
  private constructor(private readonly values: Map<string, string>) {}

  /** Loads every value; on the first start of this version, first moves the web view's values over. */
  static async load(webStorage: Storage = window.localStorage): Promise<PreferencesStore> {
    const values = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    if (!values.has(MOVED_MARKER)) {
      for (const [key, value] of storedEntries(webStorage)) {
        if (values.has(key)) continue;
        values.set(key, value);
        await Preferences.set({ key, value });
      }
      await Preferences.set({ key: MOVED_MARKER, value: '1' });
    }
    values.delete(MOVED_MARKER);
    return new PreferencesStore(values);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  put(key: string, value: string): void {
    this.values.set(key, value);
    Preferences.set({ key, value }).catch(() => console.error('A setting could not be saved on the phone.'));
  }

  remove(key: string): void {
    this.values.delete(key);
    Preferences.remove({ key }).catch(() => console.error('A setting could not be removed from the phone.'));
  }
}

function storedEntries(storage: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    const value = key === null ? null : storage.getItem(key);
    if (key !== null && value !== null) entries.push([key, value]);
  }
  return entries;
}
