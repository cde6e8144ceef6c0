import type { NavigationProp } from '@react-navigation/native';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { goToGame, showHostDialog } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import type { HostButton } from '../bridge/types';
import { createActionGuard } from '../util/useGuardedAction';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import type { QuickEntry } from './QuickEntryRow';

type Navigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** An empty room number is the empty text or exactly one blank; anything else goes as typed. */
export function isEmptyRoomNumber(typed: string | undefined): boolean {
  return typed === undefined || typed === '' || typed === ' ';
}

/** The two buttons of the room search: "取消" does nothing, "确定" joins the typed room. */
export function findRoomButtons(): HostButton[] {
  return [
    { itemTitle: '取消', itemColor: ThemeColors.DialogCancel, ClickFunc: () => {} },
    {
      itemTitle: '确定',
      itemColor: ThemeColors.DialogConfirm,
      ClickFunc: typed => {
        if (isEmptyRoomNumber(typed)) {
          Toast('房间号不能为空');
          return;
        }
        goToGame({ type: 4, data: { roomNumber: typed as string } });
      },
    },
  ];
}

/** The four quick entries of the home tab, built once with the tab. */
export function homeQuickEntries(navigation: Navigation): QuickEntry[] {
  const FindRoomBottom = findRoomButtons();
  const searchGuard = createActionGuard();
  const searchRoom = () =>
    searchGuard(() =>
      showHostDialog({
        title: '查找房间',
        message: '',
        btns: FindRoomBottom,
        inputPlaceHolders: ['请输入房间号'],
      }),
    );
  return [
    {
      text: '任务',
      image: Images.icon_home_task,
      sign: true,
      onTap: () => bringBack(navigation, 'TaskPage'),
    },
    { text: '商城', image: Images.icon_home_shop, onTap: () => bringBack(navigation, 'MallPage') },
    { text: '查找房间', image: Images.icon_home_room, onTap: searchRoom },
    {
      text: '活动',
      image: Images.icon_home_gift,
      onTap: () => bringBack(navigation, 'ActivityPage'),
    },
  ];
}
