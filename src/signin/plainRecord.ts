/** A JSON object with fields: not null, not a list, not a bare value. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
