// What the services send for a record, before it is decoded.

export type JsonRecord = Readonly<Record<string, unknown>>;

/** A JSON object: what the services send for a record. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
