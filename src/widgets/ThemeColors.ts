/** The app's palette; screens and widgets take their colours from here. */
export const ThemeColors = Object.freeze({
  /** Left end of the enabled main button's left-to-right gradient. */
  BottomLeft: '#B55AFF',
  /** Right end of that gradient. */
  BottomRight: '#7C42FF',
  /** Initial theme colour of every store, hence the default gradient of the page header. */
  LinearColor: Object.freeze(['#CE4FFF', '#52EAFF']) as readonly string[],
  /** A main button whose action is not allowed yet is drawn flat in this colour. */
  Disabled: '#D1D1D1',
  /** Button labels of dialogs, in the app's pop-up as in the host's button lists. */
  DialogCancel: '#A3A3A3',
  DialogConfirm: '#9318E5',
  DialogDestructive: '#FA5151',
  /** Secondary texts: inactive tab titles, empty-list notes, list footers. */
  TextGrey: '#A3A3A3',
  /** Primary texts: active tab titles. */
  TextDark: '#191819',
  /** Headings, field text and the dark back arrow of light pages. */
  TextBody: '#333',
  /** Hints under headings and fields. */
  TextHint: '#999',
  /** Placeholders of text fields. */
  Placeholder: '#BBBBBB',
  /** Underlines of text fields and of empty code boxes; a filled code box is drawn in TextInk. */
  FieldLine: '#E5E5E5',
  CodeBoxEmpty: '#888888',
  TextInk: '#282828',
  /** Yellow gradient of the guide page's enter button. */
  GuideEnterLeft: '#FFCC2D',
  GuideEnterRight: '#FFB53C',
  /** Links and accents in the brand purple, e.g. the youth-mode link. */
  Accent: '#9318E5',
  /** Unread badges and dots of the tab bar and the quick entries. */
  Badge: '#FA5151',
  /** Thin white rule across a live room card. */
  RoomRule: 'rgba(255,255,255,0.3)',
  /** Inactive page dots of a banner strip. */
  DotInactive: 'rgba(0,0,0,0.3)',
  White: '#fff',
  Backdrop: 'rgba(0,0,0,0.6)',
  Transparent: 'rgba(0,0,0,0)',
});

/** The enabled main button's gradient, left to right. */
export const ButtonGradient: readonly string[] = Object.freeze([
  ThemeColors.BottomLeft,
  ThemeColors.BottomRight,
]);

/** A live room card's top-to-bottom background while a game is played in it. */
export const RoomPlayingGradient: readonly string[] = Object.freeze(['#FFCF64', '#FFA84E']);

/** A live room card's top-to-bottom background while it waits for players. */
export const RoomWaitingGradient: readonly string[] = Object.freeze(['#E683FF', '#A674FF']);

export default ThemeColors;
