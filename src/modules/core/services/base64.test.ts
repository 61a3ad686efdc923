/*
 * Checks the encoder against fixed pairs and Node's own Buffer, covering both padding lengths, a
 * two-byte character and the symbols + and /.
 */
import { expect, it } from 'vitest';
import { Base64 } from './base64.ts';

it.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foobar', 'Zm9vYmFy'],
  ['ann@example.com:p&=#%w', 'YW5uQGV4YW1wbGUuY29tOnAmPSMldw=='],
  ['é', 'w6k='],
  ['~~~', 'fn5+'],
  ['???', 'Pz8/'],
])('encodes %j as %j', (text, encoded) => {
  expect(Base64.encode(text)).toBe(encoded);
  expect(Base64.encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
});
