import { isValidElement, type ReactElement } from 'react';

/** A widget label: a text drawn in the widget's own style, or an element drawn as it comes. */
export type TextOrElement = string | ReactElement | null | undefined;

export function isElement(value: TextOrElement): value is ReactElement {
  return isValidElement(value);
}

/** The text to show for a label that is not an element; an empty or absent text shows `fallback`. */
export function textOr(value: TextOrElement, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}
