/**
 * Joining and leaving the shown circle, from the header's button or the title bar's. Joining
 * goes at once; leaving asks the host first. The find tab hears of either once its toast is over.
 */
import MomentApi from '../api/MomentApi';
import type { CirclePageAnswer } from '../api/records';
import { emitEventFind } from '../app/events';
import { showHostDialog } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { flagSet } from '../util/codes';
import { ThemeColors } from '../widgets/ThemeColors';
import { isCircleId } from './circleRoutes';

/** The last circle page answer: the header's name and join state; empty until one arrives. */
export type CirclePageData = Partial<Pick<CirclePageAnswer, 'cid' | 'name' | 'flag'>>;

export type MembershipButton = 'header' | 'titleBar';

/** The leave question; the header and the title bar word it differently. */
export function leaveQuestion(button: MembershipButton, name: string): string {
  return button === 'header' ? `确定退出圈子 #${name} 吗?` : `确定退出圈子  ${name}?`;
}

async function changeMembership(
  page: CirclePageData,
  join: boolean,
  joinedNow: (joined: boolean) => void,
): Promise<void> {
  try {
    await MomentApi.addCircle({ cid: page.cid, flag: join });
  } catch {
    return; // Toasted by the HTTP client; the join state stays.
  }
  Toast(join ? '加入成功' : '退出成功', () => emitEventFind({}));
  joinedNow(join);
}

/** A press on a join button: the lists stay as they are, only the join state follows. */
export function pressMembership(
  button: MembershipButton,
  page: CirclePageData,
  joinedNow: (joined: boolean) => void,
): Promise<void> | void {
  if (button === 'header' && !isCircleId(page.cid)) {
    Toast('暂无数据');
    return;
  }
  if (!flagSet(page.flag)) {
    return changeMembership(page, true, joinedNow);
  }
  // ExitCircle: "退出" leaves, "再想想" keeps the circle.
  showHostDialog({
    title: '',
    message: leaveQuestion(button, page.name ?? ''),
    btns: [
      {
        itemTitle: '退出',
        itemColor: ThemeColors.DialogCancel,
        ClickFunc: () => changeMembership(page, false, joinedNow),
      },
      { itemTitle: '再想想', itemColor: ThemeColors.DialogConfirm, ClickFunc: () => {} },
    ],
  });
}
