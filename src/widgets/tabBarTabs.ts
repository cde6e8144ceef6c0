import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

/** What the paged tab view hands to the bar it draws; the bars ignore the running position. */
export type TabViewValues = Partial<SceneRendererProps> &
  Pick<SceneRendererProps, 'jumpTo'> & {
    navigationState: NavigationState<Route>;
  };

export type BarTab = {
  index: number;
  title: string;
  active: boolean;
  onPress: () => void;
};

/**
 * One tab per page, in page order, titled from the bar's own names; a page without a name still
 * gets a pressable tab with an empty title.
 */
export function barTabs(
  { navigationState, jumpTo }: TabViewValues,
  tabNames: readonly string[],
): BarTab[] {
  return navigationState.routes.map((route, index) => ({
    index,
    title: tabNames[index] ?? '',
    active: index === navigationState.index,
    onPress: () => jumpTo(route.key),
  }));
}
