/*
 * Checks the moment menu on cards outside the detail screen, using the find form of the card.
 * `menuOf` builds a menu variant with its own tap state and gives the card hooks that open it;
 * `renderCards` then draws the cards, and `bind` hands the resulting navigator back to the menu.
 * That order matters, since a press needs the navigator. The tests compare popups, the delete
 * request, toasts and the route reached.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { hostPresses, momentFixture, popupsShown } from '../../../dev/testing/moments';
import { renderCards } from '../../../dev/testing/renderCards';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { Toast } from '../../bridge/Toast';
import type { FeedNavigation } from '../feedNavigation';
import { openMomentDetail } from '../feedNavigation';
import { MomentCardForms } from '../MomentCard';
import { openMomentMenu, titledDeleteConfirmation, type MomentMenuVariant } from '../momentMenu';
import { MomentTapState } from '../momentTapState';

const world = setUpTestWorld();
const ME = PASSWORD_USER.qeid;
// The signed-in user's own seeded moment, which the server lets them delete.
const OWN_MID = 5004;

/** The menu as the find tab and the detail screen use it: the signed-in user comes from memory. */
function menuOf(variant: Partial<MomentMenuVariant>, deleted = jest.fn()) {
  const tapState = new MomentTapState();
  const full: MomentMenuVariant = {
    ownQeid: () => ME,
    confirmDelete: titledDeleteConfirmation,
    // The spy runs before the toast, so a test that has seen "删除成功" can check `deleted` at once.
    deleted: (mid, row) => {
      deleted(mid, row);
      Toast('删除成功');
    },
    ...variant,
  };
  // The hooks are needed to render the cards, but the navigator exists only after rendering.
  // `openMenu` therefore reads this variable at press time, and `bind` must have been called by
  // then.
  let navigation: FeedNavigation | undefined;
  return {
    deleted,
    tapState,
    hooks: {
      openMenu: (record: never, index: number) =>
        openMomentMenu(navigation!, tapState, full, record, index),
    },
    bind: (app: Awaited<ReturnType<typeof renderCards>>) => {
      navigation = app.navigation as unknown as FeedNavigation;
    },
  };
}

beforeEach(() => storeSignedInSession(world.control));

describe('the moment menu of other screens', () => {
  test('the find form: "评论" first, opening the detail with the cursor in the comment field', async () => {
    const detailReturn = jest.fn();
    const menu = menuOf({
      reply: {
        title: '评论',
        // `app` is declared further down; this is sound because the function runs only on a press,
        // after `renderCards` has returned.
        open: record =>
          openMomentDetail(app.navigation as never, 'navigate', record, {
            goBackFunc: detailReturn,
            type: 'comments',
          }),
      },
    });
    hostPresses('评论');
    const app = await renderCards(
      MomentCardForms.find,
      [momentFixture({ mid: OWN_MID, qeid: ME })],
      {
        hooks: menu.hooks,
      },
    );
    menu.bind(app);
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('DynamicDetails'));
    expect(popupsShown()[0].btns).toEqual([
      { itemTitle: '评论' },
      { itemTitle: '举报' },
      { itemTitle: '删除', itemColor: '#FA5151' },
    ]);
    // `goBackFunc` is the very function given to `openMomentDetail`, handed on as a parameter.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      items: expect.objectContaining({ mid: OWN_MID }),
      type: 'comments',
      goBackFunc: detailReturn,
    });
  });

  test('a titled confirmation with an ASCII question mark, then the delete by the remembered moment', async () => {
    const menu = menuOf({});
    hostPresses('删除', '确定');
    // The own moment stands second, so that the row passed to `deleted` is 1 and a menu that
    // always acted on the first card would fail.
    const app = await renderCards(
      MomentCardForms.find,
      [momentFixture({ mid: 1 }), momentFixture({ mid: OWN_MID, qeid: ME })],
      { hooks: menu.hooks },
    );
    menu.bind(app);
    fireEvent.press(app.card(1).getByTestId('moment-more'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['删除成功']));
    expect(popupsShown()).toEqual([
      { type: 2, btns: [{ itemTitle: '举报' }, { itemTitle: '删除', itemColor: '#FA5151' }] },
      {
        type: 1,
        title: '提示',
        message: '确定删除这条动态吗?',
        btns: [
          { itemTitle: '取消', itemColor: '#A3A3A3' },
          { itemTitle: '确定', itemColor: '#9318E5' },
        ],
      },
    ]);
    // The body carries only the `mid` of the pressed card, not that of card 0.
    expect(world.control.requests('/app/del/moment').map(request => request.body)).toEqual([
      { mid: OWN_MID },
    ]);
    expect(menu.deleted).toHaveBeenCalledWith(OWN_MID, 1);
    // The tap state still holds the pressed record after the delete is done.
    expect(menu.tapState.menu?.record.mid).toBe(OWN_MID);
  });

  test('without a first entry, another user\'s moment offers "举报" alone', async () => {
    const menu = menuOf({});
    // No host press is queued here: the test ends with the sheet shown, and only its entries
    // matter.
    const app = await renderCards(MomentCardForms.find, [momentFixture({ qeid: 200002 })], {
      hooks: menu.hooks,
    });
    menu.bind(app);
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    await waitFor(() =>
      expect(popupsShown()).toEqual([{ type: 2, btns: [{ itemTitle: '举报' }] }]),
    );
  });
});
