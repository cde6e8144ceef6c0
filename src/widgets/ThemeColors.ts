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
  /** The mark before the label of a field that must be filled. */
  RequiredMark: '#FA5151',
  /** Ground of unchosen pills and of multi-line text boxes. */
  Surface: '#F6F6F6',
  /** The chosen 男 pill's gradient, left to right, and the tint of its icon and word when unchosen. */
  BoyLeft: '#5EEFFF',
  BoyRight: '#3CB4FF',
  BoyTint: '#29C4FE',
  /** The same for the 女 pill. */
  GirlLeft: '#FF66FC',
  GirlRight: '#FF40AE',
  GirlTint: '#FF56D0',
  /** Yellow gradient of the guide page's enter button. */
  GuideEnterLeft: '#FFCC2D',
  GuideEnterRight: '#FFB53C',
  /** Accent purple of headings, links, outlined buttons and their labels on light pages. */
  Accent: '#9318E5',
  /** Paragraphs under a heading. */
  TextParagraph: '#696969',
  /** Light grey page behind white rows. */
  PageGrey: '#F4F4F4',
  /** Purple page behind the white cards of the task rules. */
  RulesPurple: '#8C55F6',
  /** Body texts beside a dark name: featured comments, reported content, report reasons. */
  TextMuted: '#696969',
  FollowBackground: '#F1E9FF',
  /** The circle screen's title bar and the band behind its tab titles. */
  CircleBar: '#F1E9FF',
  TagBackground: '#F8F3FF',
  /** The placeholder of the moment detail's comment input. */
  CommentPlaceholder: '#DBDBDB',
  /** The strip that stands for an empty reward board. */
  GiftStrip: '#FFEFF7',
  /** The band between two feed cards. */
  Separator: '#f4f4f4',
  /** The star of a required field. */
  Required: '#f00',
  RulesBackground: '#ADD6FF',
  Black: '#000',
  /** Thin white rule across a live room card. */
  RoomRule: 'rgba(255,255,255,0.3)',
  /** Inactive page dots of a banner strip. */
  DotInactive: 'rgba(0,0,0,0.3)',
  White: '#fff',
  /** The red dot of a tab that has something waiting. */
  RedDot: '#FA5151',
  /** The badge of unread notices over the find tab's bell. */
  NoticeBadge: '#f00',
  /** Outline and hint of the circle search bar. */
  SearchLine: '#D1D1D1',
  /** The "热" badge of a hot circle, from its top-left to its bottom-right corner. */
  HotLeft: '#FFBA43',
  HotRight: '#FF8420',
  /** The current page's dot of the joined circles' carousel. */
  CircleDotActive: '#9152FF',
  /** The discs and dots that number or mark the items of the settings pages; a switch that is on. */
  MarkPurple: '#9152FF',
  /** The track of a switch that is off. */
  SwitchTrackOff: '#767577',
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

/** The profile page: the online dot, the room row, and the message button's gradient. */
export const ProfileColors = Object.freeze({
  Online: '#50DC27',
  RoomRow: '#EDFAFF',
  RoomLink: '#0091FF',
  MessageButton: Object.freeze(['#FF82EE', '#FF36D3']) as readonly string[],
});

/** The game guides: texts on their dark pictures, title bars and tab pills. */
export const GuideColors = Object.freeze({
  Text: '#fff',
  /** A line a guide stresses. */
  Highlight: '#FFD75E',
  /** The title bar of the one guide drawn as a single picture. */
  BrownBar: '#6B4226',
  /** The selected pill, left to right, and its label. */
  PillSelected: Object.freeze(['#FFE36B', '#FF9B2F']) as readonly string[],
  PillSelectedLabel: '#3D2600',
  PillViolet: '#7B4AD8',
  PillLightBlue: '#6DB8EE',
  /** Boxes behind the texts on a guide's picture. */
  Panel: 'rgba(0,0,0,0.35)',
  PanelLine: 'rgba(255,255,255,0.6)',
  /** The name badges of the three roles of 墨鬃王, left to right. */
  SheepBadge: Object.freeze(['#8FE3A0', '#3CB878']) as readonly string[],
  DogBadge: Object.freeze(['#8CC8FF', '#3D7BF0']) as readonly string[],
  WolfBadge: Object.freeze(['#FF9A8C', '#E0443A']) as readonly string[],
});
/** The wallet screens: sale cards, their pop-ups and the received gifts. */
export const WalletColors = Object.freeze({
  /** A prop card of the mall, top to bottom. */
  PropCard: Object.freeze(['#B55AFF', '#7C42FF']) as readonly string[],
  /** A coin package card of the top-up screen, top to bottom. */
  PackageCard: Object.freeze(['#FFA54C', '#FC4436']) as readonly string[],
  /** The "加送30%" badge, left to right. */
  Bonus: Object.freeze(['#FFEF7F', '#FFDE00']) as readonly string[],
  /** The upper part of the buy card and of the backpack's detail card. */
  CardTop: '#E9DCFF',
  /** The quantity stepper's buttons and field, and its signs. */
  Stepper: '#F4EDFF',
  StepperSign: '#BE74EF',
  /** A backpack tile, and its count and in-game notes. */
  Tile: '#F1E9FF',
  TileNote: '#9152FF',
  /** The coins-short pop-up's switch track, off and on. */
  SwitchOff: '#767577',
  SwitchOn: '#9152FF',
  /** The identity pop-up's outlined button, and its filled one left to right. */
  IdentityBlue: '#4598FF',
  IdentityFill: Object.freeze(['#54CAFF', '#4598FF']) as readonly string[],
  /** The charm a received gift brought. */
  GiftCharm: '#FF8421',
});

/** A live room card's top-to-bottom background while a game is played in it. */
export const RoomPlayingGradient: readonly string[] = Object.freeze(['#FFCF64', '#FFA84E']);

/** A live room card's top-to-bottom background while it waits for players. */
export const RoomWaitingGradient: readonly string[] = Object.freeze(['#E683FF', '#A674FF']);

/** The user's own area: the charm bars, the game records' cards and the charm level table. */
export const MineColors = Object.freeze({
  /** The empty part of the my tab's charm bar. */
  CharmTrack: '#EDEDED',
  /** The charm screen's bar over its picture: the empty track and the fill. */
  CharmTrackOnPicture: 'rgba(255,255,255,0.3)',
  CharmFillOnPicture: 'rgba(255,255,255,0.8)',
  /** The level badges beside the charm screen's bar, left to right. */
  LevelBadge: Object.freeze(['#FFBA43', '#FFA120']) as readonly string[],
  /** A won match's card and its badge, left to right; then the same for a lost one. */
  WinCard: '#EDF9FF',
  WinBadge: Object.freeze(['#67D9FC', '#39B9FF']) as readonly string[],
  LossCard: '#FFF4F4',
  LossBadge: Object.freeze(['#FC677F', '#FF3939']) as readonly string[],
  /** The lines of the charm level table. */
  TableLine: '#D1D1D1',
});

export default ThemeColors;

/** The account screens: the editor's wheel shade, the phone field's line, the real-name colours. */
export const AccountColors = Object.freeze({
  /** Dims the profile editor while one of its wheels is open. */
  WheelShade: 'rgba(0,0,0,0.3)',
  PhoneFieldLine: '#eaeaea',
  /** The real-name submit button, left to right, and the confirm label of its dialog. */
  IdentityButton: Object.freeze(['#54CAFF', '#4598FF']) as readonly string[],
  IdentityConfirm: '#2F92F8',
});
