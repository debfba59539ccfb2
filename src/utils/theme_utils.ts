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

export interface RavoTextStyles {
  readonly headline1: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly button: TextStyle;
}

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
    textStyles: {
      headline1: {
        fontFamily: RavoFontFamily.muliBold,
        fontSize: 28,
        letterSpacing: -0.8,
        color: RavoColors.text,
      },
      headline5: {
        fontFamily: RavoFontFamily.muliBold,
        fontSize: 26,
        letterSpacing: -0.6,
        color: RavoColors.text,
      },
      headline6: {
        fontFamily: RavoFontFamily.latoBold,
        fontSize: 18,
        letterSpacing: -0.4,
        color: RavoColors.text,
      },
      subtitle1: {
        fontFamily: RavoFontFamily.lato,
        fontSize: 14,
        letterSpacing: -0.2,
        color: RavoColors.text,
      },
      button: {
        fontFamily: RavoFontFamily.latoBold,
        fontSize: 16,
        letterSpacing: -0.2,
      },
    },
    inputDecoration: {
      label: { fontFamily: RavoFontFamily.lato, fontSize: 16, letterSpacing: -0.2 },
      borderColor: RavoColors.black,
      borderWidth: 1,
      borderRadius: 4,
      floatingLabel: true,
    },
  };
}
