/*
 * Holds the card reference and the rules text of 雷匣狸 as constant data, with no logic of its own.
 * Each card ties one entry of Images to its title and a one-sentence effect, and the cards sit in
 * a basic and an extended group. The steps under `course` carry their numbers inside the text, so
 * inserting or moving a step means renumbering the others by hand.
 */
import type { ImageSourcePropType } from 'react-native';
import Images from '../../widgets/Images';

/**
 * `images` holds a single picture source despite its plural name. The fields are writable, and a
 * change to one card would reach every importer of the shared constant.
 */
export type LeixialiCard = { images: ImageSourcePropType; title: string; text: string };
/**
 * `readonly` here stops a push or sort at compile time only; nothing freezes the array at run
 * time.
 */
export type LeixialiCardGroup = { title: string; item: readonly LeixialiCard[] };

/** The cards of 雷匣狸, by group. */
export const pageData: readonly LeixialiCardGroup[] = [
  {
    title: '基本牌',
    item: [
      { images: Images.rest, title: '休息', text: '结束自己的回合，本回合不用摸牌。' },
      { images: Images.bomb, title: '雷匣', text: '摸到雷匣时若没有拆除牌，立即出局。' },
      { images: Images.game_remove, title: '拆除', text: '拆掉摸到的雷匣，再把它秘密放回牌堆。' },
      { images: Images.attack, title: '突袭', text: '结束自己的回合，下家要连续进行两个回合。' },
      { images: Images.investigation, title: '侦查', text: '偷看牌堆顶的三张牌，不改变顺序。' },
      { images: Images.bottompump, title: '底抽', text: '从牌堆底部摸一张牌，结束回合。' },
      { images: Images.shuffle_deck, title: '洗牌', text: '把牌堆重新洗匀。' },
      { images: Images.reverse, title: '转向', text: '改变出牌的方向，并结束自己的回合。' },
      { images: Images.begging, title: '索要', text: '指定一名玩家，他必须交给你一张手牌。' },
    ],
  },
  {
    title: '扩展牌',
    item: [
      {
        images: Images.blindness,
        title: '致盲',
        text: '指定一名玩家，他下回合看不到自己摸到的牌。',
      },
      { images: Images.frozen, title: '冰冻', text: '指定一名玩家，跳过他的下一个回合。' },
      { images: Images.divination, title: '占卜', text: '查看牌堆中离牌顶最近的雷匣在第几张。' },
      { images: Images.trading, title: '交易', text: '和一名玩家各拿出一张手牌互相交换。' },
      { images: Images.king_fried, title: '王炸', text: '其他每名玩家都要交给你一张手牌。' },
      { images: Images.blasting, title: '爆破', text: '把一张雷匣放到牌堆顶，让下家直面危险。' },
    ],
  },
];

/** The rules of 雷匣狸: its goal, then how a game runs. */
export const leixialiRules = {
  goal: [
    '避开牌堆里的雷匣，成为最后留在场上的玩家。',
    '摸到雷匣又没有拆除牌的玩家立即出局。',
    '用好功能牌，把危险留给对手。',
  ],
  course: [
    '1. 开局时每名玩家拿到一张拆除牌和若干张手牌。',
    '2. 轮到自己时，可以打出任意张功能牌，也可以不出。',
    '3. 出完牌后从牌堆顶摸一张牌，回合结束。',
    '4. 大家轮流进行，直到场上只剩一名玩家。',
  ],
} as const;
