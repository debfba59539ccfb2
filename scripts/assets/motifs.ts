// Food line-art motifs on a 48 × 48 grid, drawn as strokes only. Used by the loading
// backgrounds, the menu header and decorative corners of other drawings.
import { arc, circle, ellipse, g, join, line, Node, p, poly, rect, sparkle, Style } from './draw';

/**
 * Has to list the same names as the keys of MOTIFS: its Record type makes the compiler reject a
 * missing motif as well as an unlisted one.
 */
export type MotifName =
  | 'pizza'
  | 'burger'
  | 'fries'
  | 'coffee'
  | 'cupcake'
  | 'icecream'
  | 'taco'
  | 'sushi'
  | 'bowl'
  | 'cutlery'
  | 'cloche'
  | 'leaf'
  | 'chili'
  | 'lemon'
  | 'donut'
  | 'camera'
  | 'cherries'
  | 'drink'
  | 'fish'
  | 'egg'
  | 'sparkle';

/**
 * Six lemon segment lines, 60 degrees apart, joined into one path string. Each runs from radius 2
 * to radius 10 about the centre (24, 24), so it touches neither its neighbours nor the lemon's
 * inner ring of radius 11.5. At 0 degrees it goes from (26, 24) to (34, 24).
 */
const SPOKES = [0, 60, 120, 180, 240, 300]
  .map((a) => {
    const r = (a * Math.PI) / 180;
    return line(24 + 2 * Math.cos(r), 24 + 2 * Math.sin(r), 24 + 10 * Math.cos(r), 24 + 10 * Math.sin(r));
  })
  .join('');

/**
 * Short dashes for the donut, centred on radius 10, halfway between its hole of radius 5 and its
 * rim of radius 15. The gaps between the angles vary from 50 to 70 degrees.
 */
const SPRINKLES = [20, 75, 130, 200, 250, 310]
  .map((a) => {
    const r = (a * Math.PI) / 180;
    const cx = 24 + 10 * Math.cos(r);
    const cy = 24 + 10 * Math.sin(r);
    // Turns the dash 1.1 radians, about 63 degrees, away from the radius it sits on; reaching 1.4
    // to each side of its centre, it is 2.8 long.
    const t = r + 1.1;
    return line(cx - 1.4 * Math.cos(t), cy - 1.4 * Math.sin(t), cx + 1.4 * Math.cos(t), cy + 1.4 * Math.sin(t));
  })
  .join('');

/**
 * Values are path data in grid units, and motif() glues an entry's strings together with no
 * separator. Each string therefore has to open with an absolute M: a lower-case m would count from
 * wherever the previous string ended. One string may hold several subpaths, as SPOKES does.
 */
export const MOTIFS: Record<MotifName, string[]> = {
  pizza: [
    'M7 13Q24 4 41 13L24 44Z',
    'M10.5 18Q24 10.5 37.5 18',
    circle(20, 23, 2.4),
    circle(28.5, 25.5, 2.4),
    circle(23.5, 33, 2),
  ],
  burger: [
    'M8 21C8 11 40 11 40 21Z',
    'M19 15.5l1 -1M26 14.5l1.2 .6M31 17l1 -.8',
    'M7 25.5Q10 22.5 13 25.5T19 25.5T25 25.5T31 25.5T37 25.5T41 25.5',
    rect(8, 28.5, 32, 4.5, 2.25),
    rect(9, 35, 30, 5.5, 2.75),
  ],
  fries: [
    'M12 24H36L32.5 42H15.5Z',
    'M16 24L13.5 9M20.5 24L19.5 6.5M25.5 24L26.5 7.5M30.5 24L34 10',
    'M19 31Q24 34 29 31',
  ],
  coffee: [
    'M11 18H34V29A8.5 8.5 0 0 1 25.5 37.5H19.5A8.5 8.5 0 0 1 11 29Z',
    'M34 21H37A4.5 4.5 0 0 1 37 30H34',
    'M18.5 13Q16.5 10 18.5 7M24.5 13Q22.5 10 24.5 7M30.5 13Q28.5 10 30.5 7',
    line(8, 42, 37, 42),
  ],
  cupcake: [
    'M13.5 27H34.5L31.5 42H16.5Z',
    'M20.5 27L21.5 42M27.5 27L26.5 42',
    'M11.5 27C11 20.5 15.5 17 20 18.5C21 12.5 27 12.5 28 18.5C32.5 17 37 20.5 36.5 27Z',
    circle(24, 9.5, 2.4),
  ],
  icecream: [
    'M15.5 24L24 44L32.5 24',
    'M13.5 24C12.5 13 35.5 13 34.5 24Z',
    'M18.5 30.5L29.5 26.5M20.5 36L27.5 33.5',
  ],
  taco: [
    'M7 35A17 17 0 0 1 41 35Z',
    'M10.5 27.5Q13.5 23.5 16.5 26.5Q19.5 22.5 22.5 25.5Q25.5 21.5 28.5 25.5Q31.5 22.5 34.5 26.5Q37 24 38.5 28',
    circle(19, 31, 1.2),
    circle(28, 30.5, 1.2),
  ],
  sushi: [ellipse(24, 17, 13, 6), 'M11 17V31A13 6 0 0 0 37 31V17', ellipse(24, 17, 6, 2.6)],
  bowl: [
    'M7 24H41A17 17 0 0 1 7 24Z',
    'M26 21L40 6M30.5 21.5L44 9.5',
    'M13 24Q15 18 17 24Q19 18 21 24Q23 18 25 24',
    line(18, 41.5, 30, 41.5),
  ],
  cutlery: [
    'M14 7V17A4 4 0 0 0 22 17V7',
    'M18 7V41',
    'M32 41V7C36 11 37 19 34 24H32',
  ],
  cloche: [line(6, 35, 42, 35), 'M10 35A14 14 0 0 1 38 35', line(24, 21, 24, 18.5), circle(24, 16.5, 2)],
  leaf: ['M9 39C9 20 21 9 39 9C39 28 28 39 9 39Z', 'M9 39L31 17M17 31H24M22 26V19'],
  chili: [
    'M9 35C23 39 33 29 34 17C38.5 17 40 20.5 39 24.5C36 36.5 23 43 9 35Z',
    'M34 17C34 13 36.5 10 40 9.5',
  ],
  lemon: [circle(24, 24, 15), circle(24, 24, 11.5), SPOKES],
  donut: [circle(24, 24, 15), circle(24, 24, 5), SPRINKLES],
  camera: [
    rect(6, 15, 36, 24, 5),
    'M17 15L19.5 10.5H28.5L31 15',
    circle(24, 27, 7.5),
    circle(24, 27, 3),
    line(35.5, 20.5, 36.5, 20.5),
  ],
  cherries: [
    circle(16.5, 34, 6),
    circle(31.5, 32, 6),
    'M16.5 28C17.5 20 22 14 28 10M31.5 26C30.5 20 29.5 14 28 10',
    'M28 10C32 6 37 7 39.5 9C36 12.5 31 12.5 28 10Z',
  ],
  drink: ['M13.5 16H34.5L31.5 42H16.5Z', line(11.5, 16, 36.5, 16), 'M25.5 16L29.5 5H34', line(15, 25, 33, 25)],
  fish: [
    'M7 24C13 14 27 14 34 24C27 34 13 34 7 24Z',
    'M34 24L42 17V31Z',
    circle(14.5, 22.5, 1),
    arc(24, 24, 5, -40, 40),
  ],
  egg: ['M11 21C10 11 25 7 32 11C40 14 42 26 35 32C28 40 13 38 11 29Z', circle(23.5, 23.5, 5.5)],
  sparkle: [sparkle(24, 24, 12)],
};

/**
 * Follows the order of the entries above, since Object.keys keeps insertion order for such keys;
 * it is typed as string[], hence the cast.
 */
export const MOTIF_NAMES = Object.keys(MOTIFS) as MotifName[];

/**
 * A motif centred at (x, y), scaled to `size` points, as stroked paths; `width` is the
 * stroke width in output points, so small and large motifs keep the same line weight.
 */
export function motif(
  name: MotifName,
  x: number,
  y: number,
  size: number,
  rotate = 0,
  width?: number,
): Node {
  // Grid units to output points: a size of 24 gives a scale of 0.5.
  const s = size / 48;
  // The stroke is scaled along with the grid, so the width is divided by the scale first: 2 points
  // at size 24 become 4 grid units, which draw as 2 again. A width left out or 0 sets no stroke
  // width here.
  const style: Style = width ? { width: width / s } : {};
  return g(
    [p(MOTIFS[name].join(''), {})],
    { x, y, scale: s, rotate, origin: [24, 24] },
    style,
  );
}

/** A group that strokes every motif inside it the same way. */
export function lineArt(children: Node[], style: Style): Node {
  // The caller's style is spread last, so it can override the fill, cap and join given here as
  // defaults.
  return g(children, {}, { fill: 'none', cap: 'round', join: 'round', ...style });
}

export { join, poly };
