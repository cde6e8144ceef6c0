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
  White: '#fff',
  /** The red dot of a tab that has something waiting. */
  RedDot: '#FA5151',
  /** Outlined action buttons and their labels. */
  Accent: '#9318E5',
  /** A finished action's plain label. */
  AccentLight: '#BE74EF',
  /** The empty part of a bar drawn over a picture, and the shade that keeps texts there legible. */
  TrackOnPicture: 'rgba(255,255,255,0.35)',
  ShadeOnPicture: 'rgba(0,0,0,0.35)',
  Backdrop: 'rgba(0,0,0,0.6)',
  Transparent: 'rgba(0,0,0,0)',
});

/** The enabled main button's gradient, left to right. */
export const ButtonGradient: readonly string[] = Object.freeze([
  ThemeColors.BottomLeft,
  ThemeColors.BottomRight,
]);

export default ThemeColors;
