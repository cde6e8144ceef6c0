/*
 * Opens the task centre against a simulated server and host, and checks its activity bar and the
 * six reward boxes beside it. Tests script the server first, through queued answers or set points,
 * then open the screen, press a box by its position and read back pictures, pop-ups, requests and
 * host messages. Positions 0 to 3 are the daily boxes and 4 and 5 the weekly ones. Opening costs
 * three requests, so the totals given to `requestsHandled` count on from three.
 */
import { Animated, StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import {
  ACTIVITY_REWARD,
  AFTER_A_REQUEST,
  ACTIVITY_TASKS,
  activityTasksAnswer,
  answered,
  DEVELOPMENT_TASKS,
  fillComesToRestAt,
  openTaskCentre,
  requestsHandled,
  unclaimedChests,
} from '../../../dev/testing/taskCentre';
import Images from '../../widgets/Images';

const world = setUpTestWorld();

/**
 * Indexed by box position. The four daily boxes share one picture and each weekly box has its own,
 * so the order here must follow the positions in the test ids.
 */
const ACTIVE_PICTURES = [
  Images.icon_gift,
  Images.icon_gift,
  Images.icon_gift,
  Images.icon_gift,
  Images.icon_gift_orange,
  Images.icon_gift_blue,
];

const picture = (position: number) =>
  screen.getByTestId(`task-chest-picture-${position}`).props.source;

/** The boxes drawn as reachable: a daily box by its gift, a weekly one by its coloured gift. */
const reachableBoxes = () =>
  ACTIVE_PICTURES.flatMap((active, position) => (picture(position) === active ? [position] : []));

/**
 * Matches the preview and the reward pop-up alike, so a null result rules out both.
 */
const popup = () => screen.queryByTestId(/^task-chest-popup-/);
const requestsTo = (path: string) => world.control.requests(path);

/**
 * The answer is queued before the screen opens, because opening it is what sends the request.
 */
async function openWith(answer: Parameters<typeof activityTasksAnswer>[0]) {
  world.control.answerNext(ACTIVITY_TASKS, answered(activityTasksAnswer(answer)));
  return openTaskCentre(world.control);
}

// Between two thresholds the fill grows in proportion to the points. 69 is 39 of the 40 points
// from 30 to 70, so it rests at 38 + 39/40 × 146.875 = 181.203. The rows sit one point below and
// exactly on each threshold, which shows that a threshold itself counts as reached.
describe('the activity bar', () => {
  // The window is 750 wide in Jest: the full fill is 637.5 and a box step 146.875.
  test.each([
    { daily: 0, weekly: 0, fill: 0, reachable: [] },
    { daily: 29, weekly: 599, fill: 32.867, reachable: [] },
    { daily: 30, weekly: 600, fill: 38, reachable: [0, 4] },
    { daily: 69, weekly: 600, fill: 181.203, reachable: [0, 4] },
    { daily: 70, weekly: 1199, fill: 186.875, reachable: [0, 1, 4] },
    { daily: 119, weekly: 1200, fill: 330.813, reachable: [0, 1, 4, 5] },
    { daily: 120, weekly: 0, fill: 343.75, reachable: [0, 1, 2] },
    { daily: 179, weekly: 0, fill: 488.177, reachable: [0, 1, 2] },
    { daily: 180, weekly: 0, fill: 637.5, reachable: [0, 1, 2, 3] },
    { daily: 400, weekly: 5000, fill: 637.5, reachable: [0, 1, 2, 3, 4, 5] },
  ])(
    'at $daily daily and $weekly weekly points fills to $fill and reaches the boxes $reachable',
    async ({ daily, weekly, fill, reachable }) => {
      await openWith({ dailyActivity: daily, weeklyActivity: weekly });

      // The width is animated, so it has to be waited for before it can be compared.
      await fillComesToRestAt(fill);
      expect(reachableBoxes()).toEqual(reachable);
      expect(screen.getByText(`今日活跃度${daily}`)).toBeTruthy();
      expect(screen.getByText(`周活跃度${weekly}`)).toBeTruthy();
    },
  );

  test('moves the fill from its last width to the new one in 600 ms after each daily load', async () => {
    // The spy still runs the real animation and records its settings. It is set before opening so
    // that the first fill is recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    world.control.setActivityPoints({ daily: 70, weekly: 0 });
    await openTaskCentre(world.control);
    await fillComesToRestAt(186.875);

    // Changing the points on the server moves nothing by itself. Claiming box 1, reached at 70,
    // makes the screen load the daily list again and learn of the 120.
    world.control.setActivityPoints({ daily: 120 });
    fireEvent.press(screen.getByTestId('task-chest-1'));
    await fillComesToRestAt(343.75);
    // Three opening requests, then the claim, the daily list and the user record.
    await requestsHandled(world.control, 6);

    // Comparing the whole list of calls also proves that no further timing animation was started.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 186.875, duration: 600 }),
      expect.objectContaining({ toValue: 343.75, duration: 600 }),
    ]);
    timing.mockRestore();
  });

  test("sits on a card as wide as the window less 30, in the picture's proportion", async () => {
    await openTaskCentre(world.control);

    // 720 × 456 / 706 = 465.04: the card takes the whole part.
    const card = screen.getByTestId('task-activity-card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: 720, height: 465 });
  });

  test('shows the seeded points and boxes, the first daily box claimed', async () => {
    await openTaskCentre(world.control);

    expect(screen.getByText('今日活跃度80')).toBeTruthy();
    expect(screen.getByText('周活跃度640')).toBeTruthy();
    expect(screen.getByText('每周一0:00重置')).toBeTruthy();
    expect(picture(0)).toEqual(Images.icon_finish_orange);
    // 80 daily points reach boxes 0 and 1, but a claimed daily box swaps its gift for the finished
    // picture and drops out. 640 weekly points reach box 4 and not box 5.
    expect(reachableBoxes()).toEqual([1, 4]);
    // Searching inside the card keeps an equal number in a task row below from satisfying the
    // check.
    const card = within(screen.getByTestId('task-activity-card'));
    ['30', '70', '120', '180'].forEach(points => expect(card.getByText(points)).toBeTruthy());
    expect(screen.getByText('600 可领取')).toBeTruthy();
    // The second weekly box carries the same wording although 640 points do not reach it, so the
    // label does not tell whether a box can be opened.
    expect(screen.getByText('1200 可领取')).toBeTruthy();
  });
});

describe('the boxes', () => {
  // The picture names mislead: the ones ending in `Activate` belong to boxes not yet reached,
  // while `icon_gift_orange` and `icon_gift_blue` are the reachable ones.
  test.each([
    { state: 'unreached daily', position: 0, picture: Images.icon_gift_unActivate },
    { state: 'unreached weekly', position: 4, picture: Images.icon_gift_orangeActivate },
    { state: 'unreached second weekly', position: 5, picture: Images.icon_gift_blueActivate },
  ])('an $state box shows its closed picture', async ({ position, picture: closed }) => {
    // With nothing overridden the points stay below the thresholds, so the boxes are drawn closed.
    await openWith({});

    expect(picture(position)).toEqual(closed);
  });

  test.each([
    { position: 0, title: '30活跃度宝箱', silver: 'X30', gold: null },
    { position: 3, title: '180活跃度宝箱', silver: 'X180', gold: null },
    { position: 4, title: '600活跃度宝箱', silver: 'X600', gold: 'X6' },
    { position: 5, title: '1200活跃度宝箱', silver: 'X1200', gold: 'X12' },
  ])(
    'an unreached box at $position previews $title without sending anything',
    async ({ position, title, silver, gold }) => {
      await openWith({});

      fireEvent.press(screen.getByTestId(`task-chest-${position}`));

      const card = within(screen.getByTestId('task-chest-popup-preview'));
      expect(card.getByText(title)).toBeTruthy();
      expect(card.getByText('打开后可获得')).toBeTruthy();
      expect(card.getByText('银币')).toBeTruthy();
      expect(card.getByText(silver)).toBeTruthy();
      // Only the weekly rows name a gold amount. For a daily box the gold line must be missing
      // altogether, not shown empty.
      if (gold) {
        expect(card.getByText('金币')).toBeTruthy();
        expect(card.getByText(gold)).toBeTruthy();
      } else {
        expect(card.queryByText('金币')).toBeNull();
      }
      // A preview is drawn from the list already loaded, so no claim may reach the server.
      expect(requestsTo(ACTIVITY_REWARD)).toEqual([]);

      fireEvent.press(card.getByText('知道了'));
      expect(popup()).toBeNull();
    },
  );

  test('a box with an unknown threshold previews without a title', async () => {
    const [odd, ...rest] = unclaimedChests();
    // No title exists for a threshold of 50, while the amount still reads X30. The title therefore
    // depends on the threshold and the amount on another field of the record.
    await openWith({ activityTask: [{ ...odd, activity: 50 }, ...rest] });

    fireEvent.press(screen.getByTestId('task-chest-0'));

    const card = within(screen.getByTestId('task-chest-popup-preview'));
    expect(card.queryByText(/活跃度宝箱/)).toBeNull();
    expect(card.getByText('X30')).toBeTruthy();
  });

  test('a press beside the pop-up card closes nothing', async () => {
    await openWith({});
    fireEvent.press(screen.getByTestId('task-chest-2'));

    // Neither the area behind the card nor the band around it may act as a close button. Both are
    // pressed before the check, so one surviving pop-up covers both.
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    fireEvent.press(screen.getByTestId('popup-band'));

    expect(screen.getByTestId('task-chest-popup-preview')).toBeTruthy();
  });

  test('a reachable box is claimed: vibration, a daily reload and what it gave', async () => {
    // 75 points reach the box at 70 but not the one at 120.
    world.control.setActivityPoints({ daily: 75 });
    await openTaskCentre(world.control);
    // Marks where the host's message log stands now, so that the steps compared below leave out
    // those of opening the screen.
    const from = simulatedHost.messages.length;

    fireEvent.press(screen.getByTestId('task-chest-1'));

    const card = within(await screen.findByTestId('task-chest-popup-reward', {}, AFTER_A_REQUEST));
    expect(card.getByText('70活跃度宝箱')).toBeTruthy();
    expect(card.getByText('X70')).toBeTruthy();
    expect(card.queryByText('打开后可获得')).toBeNull();
    // The claim names the box by the id in its record: position 1 sends 101.
    expect(requestsTo(ACTIVITY_REWARD).map(request => request.body)).toEqual([{ id: 101 }]);
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 1, data: 1 }]);

    await requestsHandled(world.control, 6);
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(2);
    // The growth list keeps its single opening load, since a box claim refreshes just the daily
    // list and the user record.
    expect(requestsTo(DEVELOPMENT_TASKS)).toHaveLength(1);
    expect(picture(1)).toEqual(Images.icon_finish_orange);
    // The spinner's messages are filtered out. The three `GetDeviceData` steps match the three
    // requests: the claim, the daily list and the user record. The vibration comes after the claim
    // is answered and before the reload.
    expect(hostSteps(from).filter(step => !step.startsWith('spinner'))).toEqual([
      'GetDeviceData',
      'RN2MusicVibration',
      'GetDeviceData',
      'GetDeviceData',
      'UpdateUserInfo 1',
    ]);

    fireEvent.press(card.getByText('收下了'));
    expect(popup()).toBeNull();
  });

  test('a second tap while the claim runs sends nothing more', async () => {
    await openTaskCentre(world.control);
    // The delay keeps the first claim unanswered while the second tap arrives.
    world.control.answerNext(ACTIVITY_REWARD, { delayMs: 150 });

    fireEvent.press(screen.getByTestId('task-chest-1'));
    fireEvent.press(screen.getByTestId('task-chest-1'));
    await requestsHandled(world.control, 6);

    expect(requestsTo(ACTIVITY_REWARD)).toHaveLength(1);
    expect(simulatedHost.payloads('RN2MusicVibration')).toHaveLength(1);
  });

  test('a failed claim shows the server message and nothing else', async () => {
    await openTaskCentre(world.control);
    world.control.answerNext(ACTIVITY_REWARD, { code: 3000, message: '服务繁忙' });

    fireEvent.press(screen.getByTestId('task-chest-1'));
    // The fourth request is the claim itself. A refused claim is followed by no reload, so waiting
    // for more would never end well.
    await requestsHandled(world.control, 4);

    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([]);
    expect(popup()).toBeNull();
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(1);
    expect(reachableBoxes()).toEqual([1, 4]);
  });

  test('a claimed daily box shows it was claimed and ignores taps', async () => {
    await openTaskCentre(world.control);

    fireEvent.press(screen.getByTestId('task-chest-0'));

    expect(picture(0)).toEqual(Images.icon_finish_orange);
    expect(popup()).toBeNull();
    expect(requestsTo(ACTIVITY_REWARD)).toEqual([]);
  });

  // Weekly boxes differ from daily ones here: the claimed state changes the label but not the gift
  // picture, and a tap is still sent while the points reach the box.
  test('a claimed weekly box reads as claimed and, while reachable, sends its claim again', async () => {
    await openTaskCentre(world.control);
    fireEvent.press(screen.getByTestId('task-chest-4'));
    fireEvent.press(
      within(await screen.findByTestId('task-chest-popup-reward', {}, AFTER_A_REQUEST)).getByText(
        '收下了',
      ),
    );
    await requestsHandled(world.control, 6);
    expect(screen.getByTestId('task-chest-4')).toHaveTextContent('已领取');
    expect(picture(4)).toEqual(Images.icon_gift_orange);

    fireEvent.press(screen.getByTestId('task-chest-4'));
    // The seventh request is the repeated claim. The server refuses it with a toast, so there is
    // no second vibration, reload or pop-up.
    await requestsHandled(world.control, 7);

    expect(requestsTo(ACTIVITY_REWARD).map(request => request.body)).toEqual([
      { id: 104 },
      { id: 104 },
    ]);
    expect(simulatedHost.state.toasts).toEqual(['宝箱已领取']);
    expect(simulatedHost.payloads('RN2MusicVibration')).toHaveLength(1);
    expect(popup()).toBeNull();
  });

  test('a claimed weekly box out of reach previews what it held', async () => {
    // Flag 2 marks the 1200 box as claimed. With 640 weekly points it is out of reach, and that
    // decides the tap: a preview opens and no claim is sent.
    const chests = unclaimedChests().map(chest =>
      chest.activity === 1200 ? { ...chest, flag: 2 } : chest,
    );
    await openWith({ weeklyActivity: 640, activityTask: chests });

    fireEvent.press(screen.getByTestId('task-chest-5'));

    expect(
      within(screen.getByTestId('task-chest-popup-preview')).getByText('1200活跃度宝箱'),
    ).toBeTruthy();
    expect(requestsTo(ACTIVITY_REWARD)).toEqual([]);
  });

  test('a box tapped before the first answer previews without a title or amounts', async () => {
    // The daily answer is held back 400 ms and the route is rendered directly, so that the tap
    // lands before any list has arrived.
    world.control.answerNext(ACTIVITY_TASKS, { delayMs: 400 });
    await storeSignedInSession(world.control);
    renderRoute('TaskPage');

    fireEvent.press(screen.getByTestId('task-chest-0'));

    const card = within(screen.getByTestId('task-chest-popup-preview'));
    expect(card.queryByText(/活跃度宝箱/)).toBeNull();
    // The amount's prefix stands alone because no record supplies a number yet.
    expect(card.getByText('X')).toBeTruthy();
    expect(card.queryByText('金币')).toBeNull();
    // Weekly boxes are drawn once the answer brings them, whereas the daily ones can be pressed
    // from the start.
    expect(screen.queryByTestId('task-chest-4')).toBeNull();
    // Lets the delayed answer and the user record that follows it land before the test ends.
    await requestsHandled(world.control, 3);
  });
});
