/** Codes and flags from the server and the host are compared as text, so 1 and "1" are equal. */
export function sameCode(value: unknown, code: string | number): boolean {
  return value !== undefined && value !== null && String(value) === String(code);
}

/** A flag the server sends as true, 1, "1" or "true" is set; anything else is not. */
export function flagSet(value: unknown): boolean {
  return sameCode(value, 'true') || sameCode(value, 1);
}
