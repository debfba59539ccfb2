/*
 * Draws the selector's small vector marks, coloured from the theme.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { RavoColors } from '../../utils/theme_utils';

/**
 * The path is a triangle pointing down, from (7,10) to (12,15) to (17,10), centred across the
 * 24-wide box.
 */
export function DropDownArrow({ color = RavoColors.fieldIcon }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** The mark of the chosen entry: a red disc with a white check, 20 across. */
export function CheckMark({ testID }: { testID?: string }) {
  // The check runs from (5.5,10.2) down to (8.5,13.2) and up to (14.5,6.8).
  return (
    <Svg testID={testID} width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={RavoColors.brandRed} />
      <Path
        d="M5.5 10.2l3 3 6-6.4"
        stroke={RavoColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
