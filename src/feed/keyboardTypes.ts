import type { TextInputProps } from 'react-native';

export type KeyboardHandlers = {
  /** The keyboard has come up. */
  shown(): void;
  /** The keyboard has gone down. */
  hidden(): void;
};

/** What the input and the bar around it need to carry where the platform has no keyboard events. */
export type KeyboardBindings = {
  inputProps: Pick<TextInputProps, 'onFocus' | 'onBlur'>;
  /** Spread on the bar's outer view. */
  barProps: Record<string, unknown>;
};
