import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './lazy-adapters.ts';

describe('onFirstUse', () => {
  it('loads once for every use, so the adapter keeps its state', async () => {
    const load = vi.fn(async () => ({ token: Math.random() }));
    const adapter = onFirstUse(load);
    const [first, second] = await Promise.all([adapter(), adapter()]);
    expect(await adapter()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again at the next use, and keeps what then loads', async () => {
    const load = vi.fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('adapter');
    const adapter = onFirstUse(load);
    await expect(adapter()).rejects.toThrow('offline');
    await expect(adapter()).resolves.toBe('adapter');
    await expect(adapter()).resolves.toBe('adapter');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
