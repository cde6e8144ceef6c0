import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageSelectedEvent = { nativeEvent: { position: number } };

/** What screens may do with a pager through its ref. */
export interface PagerHandle {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
}

/** The pager props the app uses, the same on the phone and in the browser. */
export interface PagerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageSelected?: (event: PageSelectedEvent) => void;
  ref?: Ref<PagerHandle>;
}
