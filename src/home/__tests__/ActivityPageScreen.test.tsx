/*
 * Drives the activity page through its route against a simulated server and host. openActivities
 * may script the list answer, renders the route and waits until the list request is answered; the
 * tests then read the pictures, press them and check the route, the requests and the toasts. A
 * scripted answer has to be queued before rendering, because the page asks for the list as it
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { webViews } from '../../../dev/testing/webViewStandIn';
import type { ActivityRecord } from '../../api/records';
import { ActivitySettings } from '../../net/config';
import Images from '../../widgets/Images';

const world = setUpTestWorld();
const LIST_PATH = '/app/get/activity/list';

beforeEach(async () => {
  await storeSignedInSession(world.control);
});

async function openActivities(activities?: ActivityRecord[]) {
  // An empty array is truthy and so is sent as an answer; leaving the argument out keeps the
  // server's own two activities.
  if (activities) {
    world.control.answerNext(LIST_PATH, { code: 1, data: activities });
  }
  const app = renderRoute('ActivityPage');
  // Waits for the answer code and not just for the request: until the request exists, the optional
  // chaining gives undefined and the wait goes on.
  await waitFor(() => expect(world.control.requests(LIST_PATH)[0]?.answerCode).toBeDefined());
  await simulatedHost.settle();
  return app;
}

/**
 * The anchored pattern leaves out the pressable "activity-1" and the container "activity-list",
 * whose ids share the prefix.
 */
function shownPictures(): string[] {
  return screen
    .queryAllByTestId(/^activity-\d+-picture$/)
    .map(image => (image.props.source as { uri: string }).uri);
}

describe('ActivityPage', () => {
  test('shows one picture per activity in the order of the answer, under the title "活动"', async () => {
    await openActivities();

    expect(world.control.requests(LIST_PATH).map(request => request.body)).toEqual([{}]);
    expect(screen.getByText('活动')).toBeTruthy();
    expect(shownPictures()).toEqual([
      `${world.url}/static/activity-1.png`,
      `${world.url}/static/activity-2.png`,
    ]);
    expect(hostSteps()).not.toContain('spinner on');
  });

  test('draws each picture as wide as the window less 30, at least 110 high, with the placeholder until it loads', async () => {
    await openActivities();
    const style = StyleSheet.flatten(screen.getByTestId('activity-0-picture').props.style);

    expect(style).toMatchObject({ width: Dimensions.get('window').width - 30, minHeight: 110 });
    expect(style.borderRadius).toBeGreaterThan(0);
    expect(screen.getByTestId('activity-0-picture').props.defaultSource).toBe(Images.Group);
  });

  test("a tap opens the activity's page in the web page container, and back does not load the list again", async () => {
    const { currentRoute, navigation } = await openActivities();

    fireEvent.press(screen.getByTestId('activity-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Webpages'));

    // Positions start at 0 while the names in the server's data start at 1, so pressing activity-1
    // opens the page named activity-2.
    const uri = (currentRoute()?.params as { uri: string }).uri;
    expect(new URL(uri).origin).toBe(ActivitySettings.origin);
    expect(new URL(uri).searchParams.get('name')).toBe('activity-2');
    expect(webViews.shown().props.source).toEqual({ uri });

    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('ActivityPage'));
    expect(world.control.requests(LIST_PATH)).toHaveLength(1);
    expect(shownPictures()).toHaveLength(2);
  });

  // Three ways for a jump to be unusable: absent, unparsable, and valid JSON without an address.
  // Each must leave the picture visible and the route unchanged.
  test.each([
    { case: 'without a jump', activity: { img: 'https://cdn.example/a.png' } },
    {
      case: 'whose jump is no JSON',
      activity: { img: 'https://cdn.example/a.png', jumpData: 'x' },
    },
    {
      case: 'whose jump has no address',
      activity: { img: 'https://cdn.example/a.png', jumpData: '{}' },
    },
  ])('an activity $case is shown, and a tap on it does nothing', async ({ activity }) => {
    const { currentRoute } = await openActivities([activity]);

    expect(shownPictures()).toEqual(['https://cdn.example/a.png']);
    fireEvent.press(screen.getByTestId('activity-0'));
    await simulatedHost.settle();

    expect(currentRoute()?.name).toBe('ActivityPage');
  });

  test('an empty list shows the header over an empty page', async () => {
    await openActivities([]);

    expect(screen.getByText('活动')).toBeTruthy();
    expect(shownPictures()).toEqual([]);
    // Looks at the container too, so an empty-state element inside the list would fail the test.
    expect(screen.getByTestId('activity-list').children).toHaveLength(0);
  });

  test("a failed load shows the server's message and leaves the page empty", async () => {
    // Queued by hand, as openActivities scripts answers with code 1; called without an argument it
    // adds nothing after this one.
    world.control.answerNext(LIST_PATH, { code: 5000, message: '活动加载失败' });
    await openActivities();

    expect(simulatedHost.state.toasts).toEqual(['活动加载失败']);
    expect(shownPictures()).toEqual([]);
  });
});
