/**
 * The moment menu of a card's more button, a host bottom sheet: a first entry that opens the
 * detail ("评论" or "回复"; none on the detail screen), "举报", and "删除" for an own moment.
 * Each screen passes its variant: the first entry, where the own test reads the signed-in
 * `qeid`, the delete confirmation and what follows a delete. The opened moment and its row stay
 * in the screen's tap state; a delete removes that moment by `mid`, wherever it is by then.
 */
import MomentApi from '../api/MomentApi';
import type { Id } from '../api/records';
import { bringBack } from '../app/bringBack';
import { showHostDialog, showHostSheet } from '../bridge/host';
import type { HostButton } from '../bridge/types';
import Storage from '../state/Storage';
import { sameCode } from '../util/codes';
import { ThemeColors } from '../widgets/ThemeColors';
import { routeRecord, type FeedNavigation } from './feedNavigation';
import type { FeedMoment } from './feedTypes';
import type { MomentTapState } from './momentTapState';

export type MomentMenuVariant = {
  /** The first entry and how it opens the detail screen; absent on the detail screen. */
  reply?: { title: '评论' | '回复'; open(record: FeedMoment): void };
  /** The signed-in user's `qeid`: the store's on the find tab, the stored record's elsewhere. */
  ownQeid(): Id | undefined | Promise<Id | undefined>;
  /** Asks before a delete and runs `confirmed` on "确定"; it settles once the server answered. */
  confirmDelete(confirmed: () => Promise<void>): void;
  /** The server has deleted the moment: drop it from the list, tell the user. */
  deleted(mid: Id, row: number): void;
};

/** The signed-in user's `qeid` as the stored sign-in record holds it. */
export async function storedOwnQeid(): Promise<Id | undefined> {
  return (await Storage.get('UserInformation'))?.qeid;
}

/** The host dialog of the find tab and the detail screen. */
export function titledDeleteConfirmation(confirmed: () => void): void {
  showHostDialog({
    title: '提示',
    message: '确定删除这条动态吗?',
    btns: [
      { itemTitle: '取消', itemColor: ThemeColors.DialogCancel, ClickFunc: () => {} },
      { itemTitle: '确定', itemColor: ThemeColors.DialogConfirm, ClickFunc: confirmed },
    ],
  });
}

/** The host dialog of one user's list: no title, no colours of its own. */
export function untitledDeleteConfirmation(confirmed: () => void): void {
  showHostDialog({
    message: '确定删除这条动态吗？',
    btns: [
      { itemTitle: '取消', ClickFunc: () => {} },
      { itemTitle: '确定', ClickFunc: confirmed },
    ],
  });
}

async function deleteMoment(variant: MomentMenuVariant, tapState: MomentTapState) {
  const opened = tapState.menu;
  if (!opened) {
    return;
  }
  try {
    await MomentApi.delMoment({ mid: opened.record.mid });
  } catch {
    return; // The HTTP client has toasted the refusal; the list stays.
  }
  variant.deleted(opened.record.mid, opened.index);
}

/** Opens the menu for a card's moment and runs the entry the user presses. */
export async function openMomentMenu(
  navigation: Pick<FeedNavigation, 'navigate'>,
  tapState: MomentTapState,
  variant: MomentMenuVariant,
  record: FeedMoment,
  index: number,
): Promise<void> {
  tapState.menu = { record, index };
  const own = sameCode(await variant.ownQeid(), record.qeid);
  const btns: HostButton[] = [];
  if (variant.reply) {
    const { title, open } = variant.reply;
    btns.push({ itemTitle: title, ClickFunc: () => open(record) });
  }
  btns.push({
    itemTitle: '举报',
    ClickFunc: () => bringBack(navigation, 'FoundReport', { items: routeRecord(record) }),
  });
  if (own) {
    btns.push({
      itemTitle: '删除',
      itemColor: ThemeColors.DialogDestructive,
      ClickFunc: () => variant.confirmDelete(() => deleteMoment(variant, tapState)),
    });
  }
  showHostSheet(btns);
}
