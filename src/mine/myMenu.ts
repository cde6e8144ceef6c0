/*
 * Describes the my tab's menu as data: each row carries its text, its picture and the action that
 * opens its screen. The actions go through `bringBack` with the caller's navigation, and the order
 * of the array is the order on screen.
 */
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import type { Id } from '../api/records';
import type { ImageKey } from '../widgets/Images';
import type { NavigationProp } from '@react-navigation/native';

/**
 * Narrowed to `navigate`, so a caller, or a test, needs to supply nothing more.
 */
export type MyNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

export type MenuRow = {
  /**
   * The tests find a row as `my-menu-` followed by this text, so a new wording has to be carried
   * over to them.
   */
  label: string;
  picture: ImageKey;
  /** Opens the row's screen; `qeid` is the signed-in user's own. */
  open: (navigation: MyNavigation, qeid: Id | undefined) => void;
  /** A gap of 15 follows the row, splitting the menu into its groups. */
  gapAfter: boolean;
};

/** The my tab's menu, top to bottom. */
export const MY_MENU: readonly MenuRow[] = [
  {
    label: '我的战绩',
    picture: 'icon_zhanji',
    // The qeid is passed on as it came, even when undefined.
    open: (navigation, qeid) => bringBack(navigation, 'RecordPage', { qeid }),
    gapAfter: false,
  },
  {
    label: '礼物记录',
    picture: 'icon_liwu',
    open: (navigation, qeid) => bringBack(navigation, 'ReceivePresents', { qeid }),
    gapAfter: false,
  },
  {
    label: '访客记录',
    picture: 'icon_fangke',
    open: (navigation, qeid) => bringBack(navigation, 'VisitorsRecord', { qeid }),
    gapAfter: true,
  },
  {
    label: '背包',
    picture: 'icon_beibao',
    open: (navigation, qeid) => bringBack(navigation, 'BackpackPage', { qeid }),
    gapAfter: false,
  },
  {
    label: '商城',
    picture: 'icon_shangcheng',
    open: (navigation, qeid) => bringBack(navigation, 'MallPage', { qeid }),
    gapAfter: false,
  },
  {
    label: '充值',
    picture: 'icon_chongzhi',
    // Takes no qeid: this screen gets `sign: true` instead.
    open: navigation => bringBack(navigation, 'TopUpPage', { sign: true }),
    gapAfter: true,
  },
  {
    label: '联系客服',
    picture: 'icon_kefu',
    open: navigation => bringBack(navigation, 'HelpCenter'),
    gapAfter: false,
  },
  {
    label: '设置',
    picture: 'icon_shezhi',
    open: navigation => bringBack(navigation, 'SetUpPage'),
    gapAfter: true,
  },
];
