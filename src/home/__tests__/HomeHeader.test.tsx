/*
 * Checks the top of the home screen: the user row, the quick entries, the room search and the
 * banner strip. Each test opens home against a fake server, often with a prepared user record or
 * banner answer, then presses something and reads the route stack, the toasts or the messages sent
 * to the simulated host. Tests that open a page with its own requests wait for those before
 * ending. Tests for something that must not happen settle the host first, so a late effect is
 * still caught.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { activityLinks } from '../../../dev/server/activityPages';
import { HOME_PATHS, openHome, playerRecord, untilAnswered } from '../../../dev/testing/home';
import { setUpTestWorld } from '../../../dev/testing/session';
import { profileDrawn } from '../../../dev/testing/profile';
import type { BannerRecord } from '../../api/records';
import { LoginTest } from '../../state/actions';
import { mainStore } from '../../state/store';
import type { UserInfo } from '../../state/types';
import Carousel from '../../widgets/Carousel';

const world = setUpTestWorld();

/** Where the seed's banner of a type and number leads, as the fake server writes it for Jest. */
const bannerAddress = (type: number, n: number) =>
  activityLinks({ headers: {}, baseUrl: world.url }).activity(`banner-${type}-${n}`);

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the user row', () => {
  it('shows the nickname, one icon per level address in order, and both balances', async () => {
    await openHome(world.control, {
      userInfo: playerRecord({
        nickname: '夜行猫',
        levelIcon: 'http://127.0.0.1/static/a.png,http://127.0.0.1/static/b.png',
        goldBalance: 1200,
        silverBalance: 3000,
      }),
    });

    expect(screen.getByText('夜行猫')).toBeTruthy();
    // The level text is one string of addresses separated by commas; the icons must keep the order
    // of that string.
    expect(screen.getAllByTestId('level-icon').map(icon => icon.props.source)).toEqual([
      { uri: 'http://127.0.0.1/static/a.png' },
      { uri: 'http://127.0.0.1/static/b.png' },
    ]);
    const gold = within(screen.getByTestId('home-gold')).getByText('1200');
    const silver = within(screen.getByTestId('home-silver')).getByText('3000');
    [gold, silver].forEach(balance =>
      expect(StyleSheet.flatten(balance.props.style).fontFamily).toBe('Bebas-Regular'),
    );
  });

  // Blank parts of the level text draw nothing: an address followed by a comma splits into that
  // address and an empty part, and only one icon appears.
  it.each([
    { label: 'an empty level text', levelIcon: '', icons: 0 },
    { label: 'no level text', levelIcon: undefined, icons: 0 },
    { label: 'one address', levelIcon: 'http://127.0.0.1/static/a.png', icons: 1 },
    { label: 'one address and a comma', levelIcon: 'http://127.0.0.1/static/a.png,', icons: 1 },
  ])('$label draws $icons level icons', async ({ levelIcon, icons }) => {
    await openHome(world.control, { userInfo: playerRecord({ levelIcon }) });

    expect(screen.queryAllByTestId('level-icon')).toHaveLength(icons);
  });

  it('the avatar opens the own profile page', async () => {
    const { routeNames, currentRoute } = await openHome(world.control);

    press('home-avatar');

    await waitFor(() => expect(routeNames()).toEqual(['tab', 'ProfilePage']));
    expect(currentRoute()?.params).toEqual({ qeid: playerRecord().qeid });
    await profileDrawn(world);
  });

  // A missing and an empty qeid are treated alike: the press ends in a toast, and no profile page
  // opens without an owner.
  it.each([
    { label: 'no qeid', qeid: undefined },
    { label: 'an empty qeid', qeid: '' },
  ])(
    'the avatar of a record with $label toasts "获取数据失败" and opens nothing',
    async ({ qeid }) => {
      const { routeNames } = await openHome(world.control, { userInfo: playerRecord({ qeid }) });

      press('home-avatar');
      await simulatedHost.settle();

      expect(simulatedHost.state.toasts).toEqual(['获取数据失败']);
      // The stack still holds only the tab screen, so the toast replaces the navigation instead of
      // accompanying it.
      expect(routeNames()).toEqual(['tab']);
    },
  );

  it('the gold pill opens the top-up page with parameters, so its back returns here', async () => {
    const { routeNames, currentRoute, navigation } = await openHome(world.control);

    press('home-gold');
    await waitFor(() => expect(routeNames()).toEqual(['tab', 'TopUpPage']));
    // The parameters are part of the behaviour: the top-up page is told by them that it was opened
    // from here, unlike the mall, which gets none.
    expect(currentRoute()?.params).toEqual({ sign: true });
    // The page's own requests are answered before going back, so none of them is still under way
    // when the screen closes.
    await untilAnswered(world.control, ['/app/get/recharge/rule/list', '/app/get/banner']);

    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
  });

  it('the silver pill opens the mall without parameters', async () => {
    const { routeNames, currentRoute } = await openHome(world.control);

    press('home-silver');

    await waitFor(() => expect(routeNames()).toEqual(['tab', 'MallPage']));
    // Undefined is stricter than an empty object: the press must pass no parameters at all.
    expect(currentRoute()?.params).toBeUndefined();
    await untilAnswered(world.control, ['/app/get/shopp/prop', '/app/get/banner']);
  });
});

describe('the quick entries', () => {
  // The loads of each row are the requests its page makes on opening; the test waits for them at
  // the end.
  it.each([
    {
      entry: '任务',
      route: 'TaskPage',
      loads: ['/app/get/activity/tasks', '/app/get/development/tasks'],
    },
    { entry: '商城', route: 'MallPage', loads: ['/app/get/shopp/prop', '/app/get/banner'] },
    { entry: '活动', route: 'ActivityPage', loads: ['/app/get/activity/list'] },
  ])('"$entry" opens $route without parameters', async ({ entry, route, loads }) => {
    const { routeNames, currentRoute } = await openHome(world.control);

    press(`quick-entry-${entry}`);

    await waitFor(() => expect(routeNames()).toEqual(['tab', route]));
    expect(currentRoute()?.params).toBeUndefined();
    await untilAnswered(world.control, loads);
  });

  // The flag may arrive as a boolean, a number or a text. True, 1 and "1" show the dot; false, 0,
  // the empty text and a missing flag do not.
  it.each<{ label: string; rewardFlag: UserInfo['rewardFlag']; dot: boolean }>([
    { label: 'true', rewardFlag: true, dot: true },
    { label: 'the number 1', rewardFlag: 1, dot: true },
    { label: 'the text "1"', rewardFlag: '1', dot: true },
    { label: 'false', rewardFlag: false, dot: false },
    { label: 'the number 0', rewardFlag: 0, dot: false },
    { label: 'the empty text', rewardFlag: '', dot: false },
    { label: 'none', rewardFlag: undefined, dot: false },
  ])('a reward flag of $label shows the dot on "任务": $dot', async ({ rewardFlag, dot }) => {
    await openHome(world.control, { userInfo: playerRecord({ rewardFlag }) });

    const dots = screen.queryAllByTestId('quick-entry-dot');
    expect(dots).toHaveLength(dot ? 1 : 0);
    if (dot) {
      // Comparing with the only dot found on the screen proves that it sits inside this entry and
      // not beside another one.
      expect(within(screen.getByTestId('quick-entry-任务')).getByTestId('quick-entry-dot')).toBe(
        dots[0],
      );
    }
  });

  it('the dot goes out once a refreshed user record clears the flag', async () => {
    await openHome(world.control, { userInfo: playerRecord({ rewardFlag: true }) });
    expect(screen.getByTestId('quick-entry-dot')).toBeTruthy();

    // The record is changed directly in the store, so the header has to redraw from the state
    // without being opened again.
    act(() => mainStore.dispatch(LoginTest({ rewardFlag: false })));

    expect(screen.queryByTestId('quick-entry-dot')).toBeNull();
  });
});

describe('the room search by number', () => {
  it('asks the host for a dialog with one field and the two buttons', async () => {
    await openHome(world.control);
    // The script decides how the simulated dialog is answered: index is the position of the
    // pressed button, so 0 is "取消" and 1 is "确定".
    simulatedHost.setScript({ popup: { index: 0, inputs: ['123'] } });

    press('quick-entry-查找房间');
    await simulatedHost.settle();

    expect(simulatedHost.payloads('RN2PopupWindow')).toEqual([
      {
        type: 1,
        data: {
          title: '查找房间',
          message: '',
          btns: [
            { itemTitle: '取消', itemColor: '#A3A3A3' },
            { itemTitle: '确定', itemColor: '#9318E5' },
          ],
          inputPlaceHolders: ['请输入房间号'],
        },
      },
    ]);
    // A number was typed, yet cancelling must neither enter a room nor complain about an empty
    // field.
    expect(simulatedHost.payloads('RN2GoToGame')).toEqual([]);
    expect(simulatedHost.state.toasts).toEqual([]);
  });

  // A null in sent means that no message goes out. The typed text is not trimmed: an empty field
  // and a single space count as empty, but two spaces are sent as they are, and " 880002 " keeps
  // both of its spaces.
  it.each([
    { typed: '', sent: null, outcome: 'counts as empty' },
    { typed: ' ', sent: null, outcome: 'counts as empty' },
    { typed: '  ', sent: '  ', outcome: 'is sent as typed' },
    { typed: '880002', sent: '880002', outcome: 'is sent as typed' },
    { typed: ' 880002 ', sent: ' 880002 ', outcome: 'is sent as typed' },
    { typed: 'abc', sent: 'abc', outcome: 'is sent as typed' },
  ])('"确定" with "$typed" $outcome', async ({ typed, sent }) => {
    await openHome(world.control);
    simulatedHost.setScript({ popup: { index: 1, inputs: [typed] } });

    press('quick-entry-查找房间');
    await simulatedHost.settle();

    if (sent === null) {
      expect(simulatedHost.state.toasts).toEqual(['房间号不能为空']);
      expect(simulatedHost.payloads('RN2GoToGame')).toEqual([]);
    } else {
      expect(simulatedHost.state.toasts).toEqual([]);
      // The room number travels as text exactly as typed, so "abc" is passed on to the host as
      // well.
      expect(simulatedHost.payloads('RN2GoToGame')).toEqual([
        { type: 4, data: { roomNumber: sent } },
      ]);
    }
  });

  it('"确定" without any typed text counts as empty', async () => {
    await openHome(world.control);
    // The list of inputs is empty here, so there is no first entry to read; the result must match
    // that of an empty field.
    simulatedHost.setScript({ popup: { index: 1, inputs: [] } });

    press('quick-entry-查找房间');
    await simulatedHost.settle();

    expect(simulatedHost.state.toasts).toEqual(['房间号不能为空']);
  });
});

describe('the banner strip', () => {
  // Builds one banner record per jump value, with the position in the picture address so that the
  // records differ.
  const banners = (jumps: Array<string | undefined>): BannerRecord[] =>
    jumps.map((jumpData, index) => ({
      imgUrl: `http://127.0.0.1/static/banner-${index}.png`,
      jumpData,
    }));

  it('draws one slide and one dot per banner in a strip 110 high, turning every 5 seconds', async () => {
    await openHome(world.control);

    // The pattern is anchored at both ends, so only ids ending in a single digit count as slides.
    const slides = screen.getAllByTestId(/^banner-slide-\d$/);
    expect(slides).toHaveLength(3);
    // The interval is read from the carousel's property, which spares the test from waiting for a
    // real turn.
    expect(screen.UNSAFE_getByType(Carousel).props.autoplayInterval).toBe(5000);
    expect(screen.getByTestId('carousel-dots')).toHaveAccessibilityValue({ min: 1, max: 3 });
    expect(StyleSheet.flatten(screen.getByTestId('carousel').props.style)).toMatchObject({
      height: 110,
      marginTop: 20,
    });
  });

  it('a slide opens its web page', async () => {
    const { routeNames, currentRoute } = await openHome(world.control);

    press('banner-slide-1');

    await waitFor(() => expect(routeNames()).toEqual(['tab', 'Webpages']));
    // Slides are numbered from 0 and the seeded banners from 1, so slide 1 leads to banner 2.
    expect(currentRoute()?.params).toEqual({ uri: bannerAddress(0, 2) });
    await untilAnswered(world.control, []);
  });

  // The three rows fail at different steps: there is nothing to read, the text cannot be parsed as
  // JSON, or it parses but holds no address.
  it.each([
    { jump: undefined, what: 'no jump' },
    { jump: 'https://activity.example.com/x', what: 'a jump that is no JSON' },
    { jump: '{"title":"x"}', what: 'a jump without an address' },
  ])('a slide with $what opens nothing', async ({ jump }) => {
    // The answer has to be queued before home opens, because the banners are requested during
    // opening.
    world.control.answerNext(HOME_PATHS.banner, { code: 1, data: banners([jump]) });
    const { routeNames } = await openHome(world.control);

    press('banner-slide-0');
    await simulatedHost.settle();

    expect(routeNames()).toEqual(['tab']);
  });
});
