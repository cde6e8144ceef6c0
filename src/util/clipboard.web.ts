/** Puts a text on the browser's clipboard; a page without the permission copies nothing. */
export function copyText(text: string): void {
  navigator.clipboard?.writeText(text).catch(() => {});
}
