/*
 * Checks the store against a mocked preferences plugin that keeps its values in a map. Loading
 * twice over the same map plays the part of restarting the app, which shows what was really
 * written and what lived only in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MOVED_MARKER, PreferencesStore } from './preferences-store.ts';

/**
 * The mock functions read this map only when called, so it may be declared after the lifted mock
 * needs it.
 */
const saved = new Map<string, string>();

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...saved.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      saved.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      saved.delete(key);
    }),
  },
}));

/**
 * Offers just the three members the move reads: the length, the key at an index and the value of a
 * key.
 */
function webStorage(entries: Record<string, string>): Storage {
  const keys = Object.keys(entries);
  return {
    length: keys.length,
    key: (index: number) => keys[index] ?? null,
    getItem: (key: string) => entries[key] ?? null,
  } as Storage;
}

beforeEach(() => saved.clear());

describe('PreferencesStore', () => {
  it('moves the web view values over on the first start, keeping what the preferences already hold', async () => {
    saved.set('is_login', '1');
    const store = await PreferencesStore.load(webStorage({ is_login: '0', First_Name: 'Ama' }));
    // The saved '1' wins over the web view's '0', and the marker is hidden from readers though it
    // stays in the preferences.
    expect([store.get('is_login'), store.get('First_Name'), store.get(MOVED_MARKER)]).toEqual(['1', 'Ama', undefined]);
    expect(saved.get('First_Name')).toBe('Ama');
    expect(saved.get(MOVED_MARKER)).toBe('1');
  });

  it('moves only once: a later start ignores the web view', async () => {
    // Even an empty web storage sets the marker, so the second load must not copy is_login.
    await PreferencesStore.load(webStorage({}));
    const store = await PreferencesStore.load(webStorage({ is_login: '1' }));
    expect(store.get('is_login')).toBeUndefined();
  });

  it('answers reads from memory at once and writes each value through', async () => {
    const store = await PreferencesStore.load(webStorage({}));
    store.put('Email', 'ama@example.com');
    // Read without waiting, since `put` changes memory before the write to the phone has finished.
    expect(store.get('Email')).toBe('ama@example.com');
    await vi.waitFor(() => expect(saved.get('Email')).toBe('ama@example.com'));
    const reloaded = await PreferencesStore.load(webStorage({}));
    expect(reloaded.get('Email')).toBe('ama@example.com');

    reloaded.remove('Email');
    expect(reloaded.get('Email')).toBeUndefined();
    await vi.waitFor(() => expect(saved.has('Email')).toBe(false));
  });
});
