import { useBackKey } from '../app/useBackKey';

export type OpenPopup = { shown: boolean; close: () => void };

/** Closes the front one of a screen's pop-ups (the last shown in the list); false when none is open. */
function closeFrontPopup(popups: readonly OpenPopup[]): boolean {
  const front = [...popups].reverse().find(popup => popup.shown);
  front?.close();
  return front !== undefined;
}

/**
 * The back key closes the front pop-up of the focused screen, as it closes a pop-up anywhere in
 * the app; with none open, or with another screen on top, the key goes on to the stack.
 */
export function usePopupBackKey(
  navigation: { isFocused(): boolean },
  popups: readonly OpenPopup[],
): void {
  useBackKey(() => navigation.isFocused() && closeFrontPopup(popups));
}
