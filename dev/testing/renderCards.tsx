/*
 * Draws moment cards inside a small real navigation stack, so a test can press them and read what
 * changed or which route opened. The records become the feed screen's state; a patch from a card
 * comes back through `apply`, replaces the rows and redraws them. The routes opened from a card
 * are empty screens, and the returned helpers look up cards and read the stack.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { render, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { MomentRecord } from '../../src/api/records';
import type { RootStackParamList } from '../../src/app/routes';
import type { FeedNavigation } from '../../src/feed/feedNavigation';
import { prepareMoments } from '../../src/feed/MentionText';
import MomentCard, {
  type MomentCardHooks,
  type MomentCardOptions,
} from '../../src/feed/MomentCard';
import { patchMoment } from '../../src/feed/momentLike';
import { useMomentTapState } from '../../src/feed/momentTapState';

/**
 * `apply` can't be passed in, since patches have to reach the rows the screen itself holds.
 */
type Extra = Partial<Omit<MomentCardHooks, 'apply' | 'openMenu'>> & {
  openMenu?: MomentCardHooks['openMenu'];
};

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Cards of one form on a screen of their own, the way a feed screen draws them: the screen owns
 * the records and one tap state. The routes the cards open draw nothing.
 */
export async function renderCards(
  options: MomentCardOptions,
  records: MomentRecord[],
  { hooks = {}, below }: { hooks?: Extra; below?: keyof RootStackParamList } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function FeedUnderTest({ navigation: stack }: { navigation: FeedNavigation }) {
    const [rows, setRows] = useState(() => prepareMoments(records));
    const tapState = useMomentTapState();
    // Built once per mount, so the cards keep the same hooks object across redraws. `hooks` is
    // spread last, letting a given `openMenu` replace the empty one.
    const cardHooks = useMemo(
      (): MomentCardHooks => ({
        // The updater form patches the newest rows; this closure is never rebuilt, so reading
        // `rows` here would lose earlier patches.
        apply: (mid, patch) => setRows(current => patchMoment(current, mid, patch)),
        openMenu: () => {},
        ...hooks,
      }),
      [],
    );
    return (
      <ScrollView>
        {rows.map((row, index) => (
          <MomentCard
            key={index}
            record={row}
            index={index}
            navigation={stack}
            options={options}
            tapState={tapState}
            hooks={cardHooks}
          />
        ))}
      </ScrollView>
    );
  }

  // With another route as `below`, no card exists until the test navigates to FindView.
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={below ?? 'FindView'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="FindView" component={FeedUnderTest as never} />
        {(['DynamicDetails', 'ProfilePage', 'CircleView', 'TopUpPage', 'FoundReport'] as const).map(
          name => (
            <Stack.Screen key={name} name={name} component={OpenedScreen} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  const card = (index: number) => within(screen.getByTestId(`moment-card-${index}`));
  // Bottom route first, without the generated keys, so tests can compare names and params
  // directly.
  const stack = () =>
    navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [];
  return { ...screen, navigation, card, stack };
}

/** Stands in for every screen a card opens: the tests read the route, not what it draws. */
function OpenedScreen() {
  return null;
}
