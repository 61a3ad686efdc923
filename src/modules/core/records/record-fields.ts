// Reading single members of the services' records, the same way for every kind of record.
import type { JsonRecord } from './json-record.ts';

/** A member as text: texts as sent, numbers in decimal, anything else empty. */
export function memberText(record: JsonRecord, member: string): string {
  const value = record[member];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A member that only text may fill: anything else reads as empty. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
