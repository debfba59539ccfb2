import type { TextStyle } from 'react-native';

/**
 * Font family names as registered with the font loader. Each weight is its own family: custom
 * fonts do not pick a weight from `fontWeight` on every platform, so styles name the family of the
 * weight they want and leave `fontWeight` unset.
 *
 * - "Lato" / "Lato-Bold": Lato 400 / 700.
 * - "Muli" / "Muli-Bold": Mulish 400 / 700 (the family formerly published as Muli).
 * - "RavoIcons": the application's icon font, assets/fonts/RavoIcons.ttf.
 *
 * `FontGate` (widgets/font_gate) loads them under these names.
 */
export const RavoFontFamily = {
  lato: 'Lato',
  latoBold: 'Lato-Bold',
  muli: 'Muli',
  muliBold: 'Muli-Bold',
  icons: 'RavoIcons',
} as const;

/** Shades of the primary colour, by material-style shade number. */
export const primarySwatch = {
  50: '#FEE6E8',
  100: '#FCC1C6',
  200: '#FA97A0',
  300: '#F76D7A',
  400: '#F64E5E',
  500: '#F42F41',
  600: '#F32A3B',
  700: '#F12332',
  800: '#EF1D2A',
  900: '#EC121C',
} as const;

export const RavoColors = {
  /** Main shade of the primary swatch. */
  primary: primarySwatch[500],
  primarySwatch,
  /** The brand red used directly by the loading view, the walkthrough and primary buttons. */
  brandRed: '#F52F41',
  text: '#111111',
  grey: '#999999',
  /** Body text on white: hints, explanations. */
  textGrey: '#666666',
  /** Secondary text on the dark stages (preview, camera). */
  greyOnDark: '#999999',
  disabled: '#E8E8E8',
  white: '#FFFFFF',
  black: '#000000',
  /** A button that takes taps but tells that something is missing (ARGB E8E8E8E8). */
  inactiveButton: '#E8E8E8E8',
  /** Background of a pressed row or white button. */
  pressedHighlight: '#F5F5F5',
  /** Line between list rows. */
  divider: '#DDDDDD',
  /** Drop-down arrows of the read-only fields. */
  fieldIcon: '#757575',
  /** The circle behind a branch logo, and its ring. */
  logoPlaceholder: '#E0E0E0',
  logoRing: 'rgba(158, 158, 158, 0.4)',
  /** Dims the screen behind a dialog. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.54)',
  /** The error bar's dark background. */
  errorBar: '#323232',
  /** Photo outcomes: the status pills and the notification point chips. */
  statusPending: '#FECA13',
  statusRejected: '#CC2635',
  statusApproved: '#4CAF50',
  improvementChip: '#FEF0F1',
  successChip: '#F0F8F0',
  successMark: '#418D44',
  /** Thumbnail tracks and borders, dividers. */
  lightGrey: '#EEEEEE',
  /** Texts of a catalogue product, which cannot be photographed. */
  catalogueText: '#757575',
  /** The filled part of the daily photo counter's bar. */
  counterFill: '#333333',
  /** The version line at the end of the menu. */
  versionText: '#CCCCCC',
  /** The frame of the device picker's cropper. */
  cropFrame: '#03A9F4',
  /** The corner marks of the barcode scanner's cut-out. */
  scannerCorner: '#F44336',
  /** Dims the camera around the barcode scanner's cut-out. */
  scannerOverlay: 'rgba(0, 0, 0, 0.5)',
  /** Lines between the rows of the category list. */
  categoryDivider: '#E0E0E0',
  /** Behind the camera tutorial's pictures. */
  tutorialBackground: '#111111',
  /** The camera tips' dots of the steps not shown (white at 20%). */
  stepDotInactive: 'rgba(255, 255, 255, 0.2)',
  /** Light of a session photo in the gallery: ready to send, to improve, unusable. */
  qualityGood: '#4CAF50',
  qualityMedium: '#FECA13',
  qualityBad: '#CC2635',
  /** The dark stage behind a photo on the preview. */
  previewBackground: '#111111',
  /** The camera level's edge lines. */
  levelInk: '#333333',
  /** The camera level's unlit labels. */
  levelLabelOff: '#333333',
  /** A photo waiting to be sent: its mark on the product (readable on white) and its count. */
  pendingSend: '#B35900',
  pendingSendBadge: 'rgba(0, 0, 0, 0.2)',
} as const;

const { lato, latoBold, muliBold, icons } = RavoFontFamily;

/**
 * The text scale: every text on screen names one of these. Sizes, families and letter spacing live
 * here only; a screen adds colour, alignment and margins, and a line height where its block needs
 * one. Styles without a colour take the colour their screen gives them.
 */
const textVariants = {
  // Muli bold: page and dialog titles.
  /** The menu header's title, the login title. */
  headline1: { fontFamily: muliBold, fontSize: 28, letterSpacing: -0.8, color: RavoColors.text },
  /** The camera tips' heading. */
  hero: { fontFamily: muliBold, fontSize: 30, letterSpacing: -0.6 },
  /** The title of a message page, a walkthrough step or a dialog. */
  headline5: { fontFamily: muliBold, fontSize: 26, letterSpacing: -0.6, color: RavoColors.text },
  /** The title of a warning or a confirmation over a photo. */
  title: { fontFamily: muliBold, fontSize: 26 },
  /** The title of a hint: a picture with a few lines. */
  hintTitle: { fontFamily: muliBold, fontSize: 26, letterSpacing: -1 },
  /** The title of a notice that offers ways on. */
  titleMedium: { fontFamily: muliBold, fontSize: 24, letterSpacing: -0.5, lineHeight: 30 },
  /** The title of an empty search or an empty filter. */
  titleSmall: { fontFamily: muliBold, fontSize: 22, letterSpacing: -0.6 },
  /** A title over a photo stage. */
  stageTitle: { fontFamily: muliBold, fontSize: 20 },
  /** The title of a sheet or of the search. */
  sheetTitle: { fontFamily: muliBold, fontSize: 18, letterSpacing: -0.4 },

  // Lato bold: bars, headings of lists, buttons, emphasis.
  /** Title bars and section headings. */
  headline6: { fontFamily: latoBold, fontSize: 18, letterSpacing: -0.4, color: RavoColors.text },
  /** The heading of a list of choices, the drawer's name. */
  listTitle: { fontFamily: latoBold, fontSize: 20, letterSpacing: -0.4 },
  /** The big title of the choice hint. */
  selectorTitle: { fontFamily: latoBold, fontSize: 25, letterSpacing: 0 },
  button: { fontFamily: latoBold, fontSize: 16, letterSpacing: -0.2 },
  /** The label of a regular-weight button. */
  buttonRegular: { fontFamily: lato, fontSize: 16, letterSpacing: -0.2 },
  /** The camera tips' navigation button. */
  tipsButton: { fontFamily: latoBold, fontSize: 17 },
  /** The name on a card. */
  cardTitle: { fontFamily: latoBold, fontSize: 15 },
  /** A big action over the camera. */
  labelLarge: { fontFamily: latoBold, fontSize: 20 },
  /** Emphasised body text: actions in bars and sheets, filters, drawer entries. */
  label: { fontFamily: latoBold, fontSize: 14 },
  /** Emphasised small text: pills, badges, section names. */
  captionBold: { fontFamily: latoBold, fontSize: 12 },
  /** A count on a thumbnail. */
  tinyBold: { fontFamily: latoBold, fontSize: 11 },

  // Lato regular: reading text.
  /** Line under the login title. */
  subtitle1: { fontFamily: lato, fontSize: 14, letterSpacing: -0.2, color: RavoColors.text },
  /** The camera tips' description. */
  bodyLarge: { fontFamily: lato, fontSize: 18, lineHeight: 27 },
  /** Field values, list rows, text actions. */
  input: { fontFamily: lato, fontSize: 16, letterSpacing: -0.2 },
  /** A row of a list of names, and the same row when it is new. */
  row: { fontFamily: lato, fontSize: 16 },
  rowBold: { fontFamily: latoBold, fontSize: 16 },
  body: { fontFamily: lato, fontSize: 14 },
  bodySmall: { fontFamily: lato, fontSize: 13 },
  caption: { fontFamily: lato, fontSize: 12 },
  small: { fontFamily: lato, fontSize: 11 },
  /** The labels of the camera level. */
  tiny: { fontFamily: lato, fontSize: 10 },
  /** A mark on a gallery thumbnail. */
  micro: { fontFamily: latoBold, fontSize: 9 },
  /** The icon font; the icon sets its own size. */
  icon: { fontFamily: icons },
} as const satisfies Record<string, TextStyle>;

export type RavoTextVariant = keyof typeof textVariants;

export type RavoTextStyles = typeof textVariants;

/**
 * Shown before any font is loaded (the build cannot start): the system face, so nothing waits for a
 * font that will never come.
 */
export const systemTextStyles = {
  title: { fontSize: 22, fontWeight: 'bold' },
  body: { fontSize: 14 },
} as const satisfies Record<string, TextStyle>;

export interface RavoInputDecoration {
  readonly label: TextStyle;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
  readonly floatingLabel: boolean;
}

export interface RavoTheme {
  readonly colors: typeof RavoColors;
  readonly fontFamily: string;
  readonly textStyles: RavoTextStyles;
  readonly inputDecoration: RavoInputDecoration;
}

/** The application's look; screens take their colours and text styles from here. */
export class ThemeUtils {
  static readonly ravoTheme: RavoTheme = {
    colors: RavoColors,
    fontFamily: RavoFontFamily.lato,
    textStyles: textVariants,
    inputDecoration: {
      label: textVariants.input,
      borderColor: RavoColors.black,
      borderWidth: 1,
      borderRadius: 4,
      floatingLabel: true,
    },
  };
}
