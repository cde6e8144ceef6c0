/**
 * The press handler for a caller's callback: it runs the callback with no arguments, so a
 * callback that takes optional parameters never receives the press event in their place.
 */
export function withoutArguments(callback: (() => void) | undefined): (() => void) | undefined {
  return callback && (() => callback());
}
