/*
 * Checks that a call hands its opener exactly one tel: address built from the digits.
 */
import { expect, it } from 'vitest';
import { WebDialler } from './dialler.ts';

it('dials the digits through a tel: address', () => {
  const opened: string[] = [];
  new WebDialler((address) => opened.push(address)).call('15550100');
  expect(opened).toEqual(['tel:15550100']);
});
