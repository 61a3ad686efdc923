// Reading the results service's records, whose fields the screens treat as unknown until checked.
import type { JsonRecord } from '../services/data.ts';

/** A field as display text: absent or non-text values show as empty text. */
export function fieldText(record: JsonRecord | undefined, field: string): string {
  const value = record?.[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Withheld unless the flag says 0; an absent flag withholds too. */
export function isRestrictionClear(flag: unknown): boolean {
  return flag === 0 || flag === '0' || flag === false;
}
