import type { StackNavigationProp } from '@react-navigation/stack';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList, RouteName } from '../app/routes';
import type { FeedMoment } from './feedTypes';

/** The stack navigator as every feed screen and its shared pieces receive it. */
export type FeedNavigation = StackNavigationProp<RootStackParamList, RouteName>;

/** How a feed screen opens the detail screen: the find and one-user lists navigate, the circle pushes. */
export type DetailOpening = 'navigate' | 'push';

export type DetailParams = {
  /** The detail screen's return hook, called after it has deleted the moment. */
  goBackFunc?: () => void;
  /** "comments" puts the cursor into the detail screen's comment field. */
  type?: 'comments';
};

/** A moment as a route parameter: the routes take plain records. */
export function routeRecord(record: FeedMoment): Record<string, unknown> {
  return record as unknown as Record<string, unknown>;
}

/** Opens a moment's detail screen with the record and the opener's return hook, if it has one. */
export function openMomentDetail(
  navigation: FeedNavigation,
  opening: DetailOpening,
  record: FeedMoment,
  { goBackFunc, type }: DetailParams = {},
): void {
  const params: RootStackParamList['DynamicDetails'] = { items: routeRecord(record) };
  if (goBackFunc) {
    params.goBackFunc = goBackFunc;
  }
  if (type) {
    params.type = type;
  }
  if (opening === 'push') {
    navigation.push('DynamicDetails', params);
  } else {
    bringBack(navigation, 'DynamicDetails', params);
  }
}
