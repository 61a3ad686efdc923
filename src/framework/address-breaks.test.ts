/*
 * Checks that an address is cut only next to its punctuation, and that joining the pieces gives
 * back the same address, even an empty one.
 */
import { describe, expect, it } from 'vitest';
import { addressPieces } from './address-breaks.ts';

describe('address pieces', () => {
  it.each([
    ['INFO@QUENDAL.EXAMPLE', ['INFO@', 'QUENDAL', '.EXAMPLE']],
    ['https://quendal.example/news/12', ['https://', 'quendal', '.example/', 'news/', '12']],
    ['plain', ['plain']],
    ['', ['']],
  ])('%j breaks only at its punctuation', (address, pieces) => {
    expect(addressPieces(address)).toEqual(pieces);
    expect(addressPieces(address).join('')).toBe(address);
  });
});
