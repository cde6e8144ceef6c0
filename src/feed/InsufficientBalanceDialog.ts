import { bringBack } from '../app/bringBack';
import { showHostDialog } from '../bridge/host';
import type { HostButton } from '../bridge/types';
import { ThemeColors } from '../widgets/ThemeColors';
import type { FeedNavigation } from './feedNavigation';

/** The buttons of the low-balance dialog: cancel, or top up and come back. */
export function SetUpData(navigation: Pick<FeedNavigation, 'navigate'>): HostButton[] {
  return [
    { itemTitle: '取消', itemColor: ThemeColors.DialogCancel, ClickFunc: () => {} },
    {
      itemTitle: '去充值',
      itemColor: ThemeColors.DialogConfirm,
      // `sign` makes the top-up page return to the screen that opened it.
      ClickFunc: () => bringBack(navigation, 'TopUpPage', { sign: true }),
    },
  ];
}

/** The host dialog after a flower was refused for a low balance. */
export function InsufficientBalanceDialog(navigation: Pick<FeedNavigation, 'navigate'>): void {
  showHostDialog({
    title: '余额不足',
    message: '当前账号余额不足，请充值后尝试',
    btns: SetUpData(navigation),
  });
}
