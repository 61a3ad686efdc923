// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserEvents } from './device.ts';

afterEach(() => {
  // Removes the own property that the second test puts on the document, which uncovers the
  // browser's inherited one again. When nothing was defined this does nothing.
  Reflect.deleteProperty(document, 'readyState');
});

describe('browser device events', () => {
  it('tells of a page loaded already once the call has returned', async () => {
    const ready = vi.fn();
    browserEvents.onDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    // The listener was queued as a microtask before this await, so it has run by the time the test
    // resumes.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledOnce();
  });

  it('tells of a page still loading once it has loaded, once', () => {
    // Any state but "complete" takes the path that waits for load; configurable lets the clean-up
    // delete the property.
    Object.defineProperty(document, 'readyState', { configurable: true, value: 'interactive' });
    const ready = vi.fn();
    browserEvents.onDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));
    expect(ready).toHaveBeenCalledOnce();
  });
});
