const SECRET_KEY = /token|sig|password|pwd|secret/i;

/** A payload as the host's panel shows it: values under secret-looking keys are masked. */
export function maskedJson(value: unknown): string {
  return (
    JSON.stringify(value, (key, item) =>
      key && SECRET_KEY.test(key) && item !== '' && item !== undefined && item !== null
        ? '***'
        : item,
    ) ?? ''
  );
}
