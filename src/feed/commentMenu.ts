import type { CommentFields, Id } from '../api/records';
import { bringBack } from '../app/bringBack';
import { showHostSheet } from '../bridge/host';
import type { HostButton } from '../bridge/types';
import { sameCode } from '../util/codes';
import { ThemeColors } from '../widgets/ThemeColors';
import type { FeedNavigation } from './feedNavigation';
import { storedOwnQeid } from './momentMenu';

export type CommentMenuActions = {
  /** "回复": answer the comment or reply. */
  reply(record: CommentFields): void;
  /** "删除": delete it, at once. */
  remove(record: CommentFields): void;
};

/**
 * The menu of a long-pressed comment or reply, a host bottom sheet: "回复" and "举报", and
 * "删除" for its writer and for the owner of the moment.
 */
export async function openCommentMenu(
  navigation: Pick<FeedNavigation, 'navigate'>,
  record: CommentFields,
  momentOwner: Id | undefined,
  actions: CommentMenuActions,
): Promise<void> {
  const own = await storedOwnQeid();
  const mayDelete = sameCode(own, record.qeid) || sameCode(own, momentOwner ?? '');
  const btns: HostButton[] = [
    { itemTitle: '回复', ClickFunc: () => actions.reply(record) },
    {
      itemTitle: '举报',
      // `sign` makes the report screen report a comment.
      ClickFunc: () =>
        bringBack(navigation, 'FoundReport', {
          items: record as unknown as Record<string, unknown>,
          sign: true,
        }),
    },
  ];
  if (mayDelete) {
    btns.push({
      itemTitle: '删除',
      itemColor: ThemeColors.DialogDestructive,
      ClickFunc: () => actions.remove(record),
    });
  }
  showHostSheet(btns);
}
