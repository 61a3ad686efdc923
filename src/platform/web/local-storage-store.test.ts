// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageStore } from './local-storage-store.ts';

describe('browser store', () => {
  it('keeps text values across instances', () => {
    localStorage.clear();
    new LocalStorageStore().put('is_login', '1');
    // A new instance starts with an empty session map, so this value can only have come from
    // localStorage.
    expect(new LocalStorageStore().get('is_login')).toBe('1');
    expect(new LocalStorageStore().get('never')).toBeUndefined();
  });

  it('sees values written to localStorage by anyone else', () => {
    const store = new LocalStorageStore();
    store.put('result_access_token', 'old');
    // A put that succeeds keeps no copy in memory, so the next get reads the storage again; a
    // cached copy would still answer 'old'.
    localStorage.setItem('result_access_token', 'new');
    expect(store.get('result_access_token')).toBe('new');
  });

  it('keeps working in memory and says so once when the browser refuses to store', () => {
    const refused = vi.fn();
    // Reads answer null and writes throw, so whatever the store gives back below must come from
    // its memory.
    const full = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } as unknown as Storage;
    const store = new LocalStorageStore(() => full, refused);
    store.put('is_login', '1');
    store.put('Email', 'ann@example.com');
    expect(store.get('is_login')).toBe('1');
    expect(store.get('Email')).toBe('ann@example.com');
    // Both puts were refused, but the first one set the flag that silences later reports.
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('forgets a removed key, also one kept in memory while the browser refused to store', () => {
    localStorage.clear();
    const store = new LocalStorageStore();
    store.put('vop_app_token', 'token');
    store.remove('vop_app_token');
    expect([store.get('vop_app_token'), localStorage.getItem('vop_app_token')]).toEqual([undefined, null]);

    // Here removeItem succeeds without doing anything, so the key is forgotten only if remove also
    // deletes it from the session map.
    const full = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); }, removeItem: () => undefined } as unknown as Storage;
    const refusing = new LocalStorageStore(() => full);
    refusing.put('vop_app_token', 'token');
    refusing.remove('vop_app_token');
    expect(refusing.get('vop_app_token')).toBeUndefined();
  });

  it('reads nothing rather than failing when storage is disabled', () => {
    // The accessor itself throws, before any Storage method is reached, so get and put must call
    // it inside their try blocks.
    const store = new LocalStorageStore(() => { throw new DOMException('denied', 'SecurityError'); });
    expect(store.get('is_login')).toBeUndefined();
    expect(() => store.put('is_login', '0')).not.toThrow();
  });
});
