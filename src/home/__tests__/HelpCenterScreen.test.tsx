/*
 * Checks the help centre: its list of guides, its contact strip and its back arrow. Each test
 * opens the screen on top of another one, so there is somewhere to go back to. Contact taps are
 * followed through the messages the simulated host records, and holding back the host's reply
 * imitates a chat that is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld } from '../../../dev/testing/session';
import { CustomerServiceSettings } from '../../net/config';

const world = setUpTestWorld();

/**
 * The message the host must receive for each chat opened; the customer service id comes from the
 * app's own settings, so the test follows a change there.
 */
const CHAT_PAYLOAD = {
  type: 3,
  data: { qeid: CustomerServiceSettings.chatQeid, title: '客服' },
};

function openHelpCenter() {
  const app = renderRoute('MissionStatement');
  act(() => app.navigation.navigate('HelpCenter'));
  return app;
}

function pressContact() {
  fireEvent.press(screen.getByTestId('help-center-contact'));
}

describe('HelpCenter', () => {
  test('lists the game encyclopedia heading and the four guides in order', async () => {
    openHelpCenter();
    await waitFor(() => expect(screen.getByText('帮助中心')).toBeTruthy());

    const list = within(screen.getByTestId('help-center-list'));
    expect(list.getAllByText(/.+/).map(text => text.props.children)).toEqual([
      '游戏百科',
      '夜铃响',
      '晶簇大师',
      '雷匣狸',
      '墨鬃王',
    ]);
    // The list shows five texts but only four buttons, because the heading row is not pressable.
    expect(list.getAllByRole('button')).toHaveLength(4);
  });

  test.each([
    ['夜铃响', 'GameYeLingXiang'],
    ['晶簇大师', 'PrismSage'],
    ['雷匣狸', 'GameLeixiali'],
    ['墨鬃王', 'InkMane'],
  ])('"%s" opens %s without a network', async (title, route) => {
    const { currentRoute } = openHelpCenter();

    fireEvent.press(await screen.findByText(title));

    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(world.control.requests()).toEqual([]);
    expect(simulatedHost.messages).toEqual([]);
  });

  test('the heading row does nothing when tapped', async () => {
    const { currentRoute } = openHelpCenter();

    fireEvent.press(await screen.findByText('游戏百科'));
    // Settling gives a wrongly started navigation time to happen before the check that nothing
    // changed.
    await simulatedHost.settle();

    expect(currentRoute()?.name).toBe('HelpCenter');
  });

  test('the contact strip opens the host chat with customer service, again after each return', async () => {
    openHelpCenter();
    await screen.findByText('联系在线客服');

    pressContact();
    // The first chat has to be answered before the second press, since a press during an open chat
    // is ignored.
    await simulatedHost.settle();
    pressContact();
    await simulatedHost.settle();

    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([CHAT_PAYLOAD, CHAT_PAYLOAD]);
    expect(simulatedHost.state.toasts).toEqual([]);
    expect(world.control.requests()).toEqual([]);
  });

  test('a second tap while the chat is still open sends nothing more', async () => {
    // The host records the message but withholds its reply until release, which keeps the chat
    // open from the app's point of view.
    simulatedHost.setScript({ held: ['UpdateRouteNativePage'] });
    openHelpCenter();
    await screen.findByText('联系在线客服');

    pressContact();
    pressContact();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toHaveLength(1);

    await act(async () => simulatedHost.release('UpdateRouteNativePage'));
    await simulatedHost.settle();
    pressContact();
    // The count covers the whole test: one message from the first two taps and one from the tap
    // after the release.
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toHaveLength(2);
    // The last tap opened another held chat; releasing it leaves no reply pending when the test
    // ends.
    await act(async () => simulatedHost.release('UpdateRouteNativePage'));
  });

  test('the contact strip stands outside the scrolling list, fixed near the bottom', async () => {
    openHelpCenter();
    const strip = await screen.findByTestId('help-center-contact');

    // The absence from the list shows that the strip does not scroll away with it.
    expect(within(screen.getByTestId('help-center-list')).queryByText('联系在线客服')).toBeNull();
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
    });
  });

  test('back returns to the screen that opened it', async () => {
    const { currentRoute } = openHelpCenter();

    fireEvent.press(await screen.findByLabelText('返回'));

    await waitFor(() => expect(currentRoute()?.name).toBe('MissionStatement'));
  });
});
