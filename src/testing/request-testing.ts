// Helpers for the request adapters' tests: the profile photo upload they all send, and a check
// of the moment a request gives up, on Vitest's fake timers.
import { expect, vi } from 'vitest';
import type { UploadRequest } from '../platform/ports.ts';

export const PROFILE_UPLOAD: UploadRequest = {
  url: 'https://content.example/vop-api/my_profile?method=update&ProfileID=9',
  fileLocation: 'data:image/jpeg;base64,/9j/',
  fileKey: 'Photo',
  fileName: 'Photo',
  mimeType: 'image/jpeg',
  fields: { file: 'profile.jpg' },
};

/** Fake timers on: `sent` is still open 1 ms before `limitMs` and settled with `outcome` at it. */
export async function expectGivesUpAt<T>(sent: Promise<T>, limitMs: number, outcome: T): Promise<void> {
  const outcomes: T[] = [];
  void sent.then((value) => outcomes.push(value));
  await vi.advanceTimersByTimeAsync(limitMs - 1);
  expect(outcomes).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(outcomes).toEqual([outcome]);
}
