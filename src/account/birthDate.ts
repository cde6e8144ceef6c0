/** The wheel's labels when the record has no birth date. */
export const DEFAULT_BIRTH_LABELS: readonly string[] = ['1996年', '10月', '8日'];

const UNITS = ['年', '月', '日'];

/** "1990-05-08" → ["1990年", "5月", "8日"], the labels the wheel opens at; nothing for another text. */
export function birthDateLabels(birthDate: unknown): string[] | undefined {
  const parts = typeof birthDate === 'string' ? birthDate.split('-').map(Number) : [];
  if (parts.length !== 3 || parts.some(part => !Number.isInteger(part) || part <= 0)) {
    return undefined;
  }
  return parts.map((part, index) => `${part}${UNITS[index]}`);
}

/** ["2000年", "2月", "29日"] → "2000-02-29", as the server takes a birth date. */
export function birthDateFromLabels(labels: readonly string[]): string {
  return labels
    .map((label, index) => {
      const number = label.slice(0, -1);
      return index === 0 ? number : number.padStart(2, '0');
    })
    .join('-');
}
