/*
 * Holds the texts and pictures of the 墨鬃王 guide as plain constants, with the types that describe
 * them: the roles, the cards and the rules. Nothing is computed here; the order of each array is
 * the order of its content. The rules carry their numbers and star marks inside the strings, so
 * adding a step means renumbering the ones after it by hand.
 */
import type { ImageSourcePropType } from 'react-native';
import Images from '../../widgets/Images';
import { GuideColors } from '../../widgets/ThemeColors';

export type InkManeEntry = {
  /**
   * A closed set of headings, so a mistyped one fails to compile.
   */
  title: '【阵营】' | '【目标】' | '【提示】';
  /**
   * One string for each line of text, even where there is only one.
   */
  textItem: readonly string[];
};
export type InkManeRole = {
  title: string;
  /**
   * A single picture, despite the plural name.
   */
  images: ImageSourcePropType;
  /** The two colours of the name badge's gradient. */
  bottomColor: readonly string[];
  /**
   * A tuple, so each role must have exactly three entries. The type does not fix which heading
   * comes where; the roles below all keep to camp, goal, hints.
   */
  item: readonly [InkManeEntry, InkManeEntry, InkManeEntry];
};
export type InkManeCard = {
  images: ImageSourcePropType;
  /** The picture's own size; without it the card takes the common size. */
  imagesWidth?: number;
  /**
   * Belongs together with the width. The cooking card's 90 by 126 is one and a half times the
   * common 60 by 84, so its proportions stay the same.
   */
  imagesHeight?: number;
  title: string;
  text: string;
};

/** The three roles of 墨鬃王. */
export const campDara: readonly InkManeRole[] = [
  {
    title: '小羊',
    images: Images.sheep_one,
    bottomColor: GuideColors.SheepBadge,
    item: [
      { title: '【阵营】', textItem: ['羊群阵营'] },
      { title: '【目标】', textItem: ['找出并放逐所有的狼，保护羊群。'] },
      {
        title: '【提示】',
        textItem: ['夜晚没有技能，白天要仔细听每个人的发言。', '相信牧羊犬的判断，团结投票。'],
      },
    ],
  },
  {
    title: '牧羊犬',
    images: Images.guard_dog,
    bottomColor: GuideColors.DogBadge,
    item: [
      { title: '【阵营】', textItem: ['羊群阵营'] },
      { title: '【目标】', textItem: ['守护羊群，帮助小羊找出狼。'] },
      {
        title: '【提示】',
        textItem: [
          '每晚可以守护一名玩家，使他免受狼的袭击。',
          '不能连续两晚守护同一名玩家。',
          '可以守护自己。',
          '白天注意隐藏身份，以免被狼盯上。',
        ],
      },
    ],
  },
  {
    title: '狼',
    images: Images.wolf_heder,
    bottomColor: GuideColors.WolfBadge,
    item: [
      { title: '【阵营】', textItem: ['狼群阵营'] },
      { title: '【目标】', textItem: ['隐藏身份，吃掉所有的小羊。'] },
      {
        title: '【提示】',
        textItem: [
          '每晚和同伴商量，袭击一名玩家。',
          '白天要装成小羊发言。',
          '可以假扮牧羊犬，扰乱羊群的判断。',
        ],
      },
    ],
  },
];

/** The cards of 墨鬃王: the cooking card, then the eight item cards. */
export const pageData: readonly InkManeCard[] = [
  {
    images: Images.ink_mane_pemgren,
    imagesWidth: 90,
    imagesHeight: 126,
    title: '烹饪牌',
    text: '狼群集齐三种食材后可以打出，直接赢得本局。',
  },
  { images: Images.ink_mane_k1, title: '火把', text: '夜晚照亮一名玩家，查看他的阵营。' },
  { images: Images.ink_mane_k2, title: '陷阱', text: '放在自己面前，袭击你的狼会被反伤出局。' },
  { images: Images.ink_mane_k3, title: '草药', text: '救回当晚被袭击的一名玩家。' },
  { images: Images.ink_mane_k4, title: '铃铛', text: '白天使用，本轮投票时你的一票算两票。' },
  { images: Images.ink_mane_k5, title: '迷雾', text: '当晚所有技能对你都不起作用。' },
  { images: Images.ink_mane_k6, title: '绳索', text: '指定一名玩家，他本轮不能投票。' },
  { images: Images.ink_mane_k7, title: '面具', text: '和一名玩家交换本轮的发言顺序。' },
  { images: Images.ink_mane_k8, title: '号角', text: '立即开始投票，跳过剩下的发言。' },
];

/** The course of a game of 墨鬃王, block by block. */
export const inkManeRules: readonly (readonly string[])[] = [
  [
    '1. 游戏开始时，每名玩家随机获得一个身份。',
    '2. 夜晚降临，狼选择袭击的目标，牧羊犬选择守护的对象。',
    '3. 天亮后公布夜晚发生的事情。',
  ],
  [
    '白天每名玩家依次发言，然后可以选择：',
    '* 投票放逐一名可疑的玩家；',
    '* 使用手里的道具牌；',
    '* 放弃投票。',
  ],
  ['票数最多的玩家被放逐，平票时无人出局。'],
  [
    '出现下面任意一种情况时游戏结束：',
    '* 所有的狼都被放逐，羊群获胜；',
    '* 狼的数量不少于羊群，狼群获胜；',
    '* 狼群打出烹饪牌，狼群获胜；',
    '* 进行满十轮仍未分出胜负，羊群获胜。',
  ],
];
