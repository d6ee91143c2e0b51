import Constants from 'expo-constants';

// The app's one palette: every colour a screen draws comes from here (the drawings keep their
// own, in images/art/palette.ts). Tokens are named for what they paint; two that look alike
// but paint different things stay two, so that one can change without the other.

export const fonts = {
  montserrat: {
    regular: 'Montserrat-Regular',
    medium: 'Montserrat-Medium',
    semiBold: 'Montserrat-SemiBold',
    bold: 'Montserrat-Bold',
  },
} as const;

export const colors = {
  // The brand red and its tones.
  /** Header bars, buttons, links, spinners, marked days, the chart's cash. */
  brand: '#ae1218',
  /** The band under the status bar, the splash, the reminder bar. */
  brandDark: '#910f14',
  /** The gradient button's lower end, the chat button, rings on the brand band. */
  brandDeep: '#7a1014',
  /** The timer's gradient top. */
  brandBright: '#d63535',
  /** The tab in front: its icon and label. */
  tabActive: '#d63535',
  /** The empty profile picture on the brand band. */
  brandSoft: '#c9474c',
  /** The orange beside the red: the chart's card payments. */
  accent: '#F66407',
  /** Texts and icons on the brand colour and other strong fills: gradients, photos, veils. */
  onBrand: '#fff',
  /** The header's avatar before its picture loads. */
  avatarBlank: '#fff3',

  // Surfaces.
  /** Screens, cards, dialogs and sheets. */
  surface: '#fff',
  /** A venue card's top band; what a card slid aside uncovers. */
  surfaceMuted: '#e5e5e5',
  /** The head band of a period card and of an order's venue. */
  surfaceBand: '#eee',
  /** The readiness lines over the month. */
  surfaceSubtle: '#f7f7f7',
  /** A white tile while pressed. */
  pressed: '#f7f7f7',
  /** A readiness line while pressed. */
  pressedSubtle: '#ececec',
  /** A card's picture before it loads, or without one. */
  imageBlank: '#f4f4f4',
  /** A shift modal's venue picture before it loads, or without one. */
  imageBlankShift: '#f2f2f2',
  /** The intro's page dots but the current one. */
  dotInactive: '#0003',
  /** A text field on old Android while focused (it draws no border there). */
  fieldFocusedOld: '#fff3',

  // Texts.
  /** Headings and the default text. */
  text: '#000',
  /** Running text of the forms and pages. */
  textBody: '#2d2d2d',
  /** Texts in cards and dialogs. */
  textSecondary: '#333',
  /** Quiet small texts that still read on white (4.5:1). */
  textMuted: '#767676',
  /** Addresses, payment types and captions in the cards' fixed grey. */
  textSubtle: '#808080',
  /** The forms' quiet lines, half-black. */
  textFaded: '#0008',
  /** An order's labels and address. */
  textLabel: '#0009',
  /** The offline notice's icon and title. */
  textOffline: '#666',
  /** A readiness line's text. */
  textReadiness: '#3a3a3a',
  /** A readiness line's icon. */
  iconReadiness: '#5a5a5a',
  /** The bin behind a card slid aside. */
  iconMuted: '#777',
  /** A field's placeholder. */
  placeholder: '#8e8e93',
  /** The selection and cursor in a field. */
  selection: '#0009',

  // Lines.
  /** Card outlines, an unticked box. */
  border: '#e5e5e5',
  /** The menu tiles' outline. */
  borderTile: '#e2e2e2',
  /** The statistic cards' outline. */
  borderPanel: '#e0e0e0',
  /** A text field's outline. */
  borderField: '#808080',
  /** Hairlines between rows. */
  divider: '#ddd',
  /** The rule inside a period card. */
  dividerStrong: '#d0d0d0',
  /** The lines between a page's blocks. */
  dividerFaded: '#0008',
  /** The line under a field's shadow on iOS. */
  shadowEdge: '#b0b0b0',
  /** The chat notice's shadow. */
  shadow: 'rgba(0, 0, 0, 0.3)',
  /** The halo round white names on the coming-shift bars, where their gradient turns white. */
  nameHalo: 'rgba(0, 0, 0, 0.85)',

  // Over other things.
  /** The dark under a modal card. */
  overlay: 'rgba(0,0,0,0.7)',
  /** The dark under an alert. */
  overlayAlert: 'rgba(0,0,0,0.45)',
  /** The dark under the sign-out spinner. */
  overlayBusy: 'rgba(0,0,0,0.4)',
  /** The dark under the overlay screens, and over a picture while it uploads. */
  veil: '#0008',
  /** The backing of a close cross on a photo. */
  scrim: 'rgba(0,0,0,0.5)',
  /** The shade over a client's photo where texts stand, and where it fades out. */
  photoShade: '#000000aa',
  photoShadeClear: '#00000000',

  // States.
  /** A checked-out shift. */
  success: '#2e7d32',
  /** An order's "COMPLETED" status. */
  completed: '#008000',
  /** The running massage's dot, and while paused. */
  running: '#7CFC00',
  paused: '#f5c542',
  /** The "not up to date" notice's band, and its text. */
  warningSurface: '#fff4d6',
  warningText: '#6b4d00',

  // The month view, in the calendar's own colours.
  calendarText: '#2d4150',
  calendarDisabled: '#d9e1e8',
  calendarWeekday: '#b6c1cd',
  /** Today with a shift on it. */
  calendarToday: '#00adf5',
  /** Today without one. */
  calendarTodayPlain: '#00BBF2',
  /** The ring of the day number on a venue shift's picture. */
  venueBadge: '#4CBB17',

  // The chat.
  bubbleBorder: '#d9d9d9',
  bubbleText: '#222',
  chatEmptyText: '#555',
  /** The "load earlier messages" pill. */
  chatEarlier: '#b2b2b2',
  /** The day label's pill over the messages. */
  chatDay: 'rgba(0, 0, 0, 0.75)',
  /** The time under a client's message. */
  chatTimeClient: '#aaa',

  // The earnings chart and band.
  chartGrid: '#e6e6e6',
  chartAxis: '#9e9e9e',
  earningsCircle: '#A52A2A',
  earningsCircleRim: '#800000',

  // The menu tiles' circles.
  tileTeal: '#3ef7e2',
  tilePink: '#FF69B4',
  tileCoral: '#FF7F50',
  tilePurple: '#9370DB',
  tileMagenta: '#CD487E',
  tileGreen: '#4CBB17',
  tileOlive: '#CCCC00',
  tileRose: '#CD847E',
  tileBlue: '#389ace',
} as const;

/** Paddings and margins. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  /** The gutter round and between list cards. */
  base: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
} as const;

/**
 * The text ramp, as [phone, tablet] sizes for `fz(...)` (config/sizes.ts), which applies the
 * reader's text size to them.
 */
export const textSizes = {
  tiny: [8, 12],
  small: [12, 16],
  label: [12, 20],
  body: [14, 20],
  subheading: [16, 20],
  heading: [18, 22],
  title: [22, 26],
  display: [24, 28],
} as const satisfies Record<string, readonly [number, number]>;

export const theme = {
  colors,
  spacing,
  textSizes,
  fonts,
  statusBarTextColorScheme: 'light' as const,
  /** The status bar's height (the taller top area on phones with a sensor housing). */
  headerHeight: Constants.statusBarHeight,
} as const;
