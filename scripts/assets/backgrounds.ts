// Loading backgrounds: faint white food line art over brand red. Drawn portrait (9:16) and
// written with "slice" so any screen, landscape included, is covered from the centre.
import { svgAsset, type DrawnAsset } from './catalog';
import { circle, ellipse, fill, Node, sector, stroke } from './draw';
import { lineArt, motif, MotifName } from './motifs';
import { C } from './palette';

/**
 * Draws one full-screen loading picture per theme. For each theme, `scatter` spreads its motifs
 * over a jittered grid that leaves the middle free, and `backgroundAssets` stacks a red base, the
 * theme's decor and the line art into an SVG asset. All randomness comes from the theme's seed, so
 * the number and order of random draws are part of the result.
 */
const W = 360;
const H = 640;

/** Small deterministic generator, so regenerating gives the same pictures. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so plain number arithmetic is exact before `>>> 0` wraps it
    // to 32 bits. Dividing by 2 ** 32 then gives a value from 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Theme {
  motifs: MotifName[];
  seed: number;
  decor: Node[];
}

/**
 * Only motifs whose name reads badly in the description need an entry; the others use the name
 * itself.
 */
const MOTIF_WORDS: Partial<Record<MotifName, string>> = {
  icecream: 'ice cream',
  bowl: 'noodle bowl',
  cloche: 'dish cover',
  drink: 'drink with straw',
};

const soft = (d: string, o = 0.08): Node => fill(d, C.white, o);
const rim = (d: string, w: number, o = 0.07): Node => stroke(d, C.white, w, { opacity: o });

/**
 * The order sets the file numbers, and the first entry is the one described as the login picture.
 * Decor paths run past the canvas, from x -20 to 380 on a width of 360, so their ends stay hidden.
 */
const THEMES: Theme[] = [
  {
    motifs: ['pizza', 'burger', 'fries', 'drink', 'sparkle', 'cutlery'],
    seed: 11,
    decor: [
      rim(circle(330, 70, 120), 22),
      rim(circle(330, 70, 70), 10),
      rim(circle(20, 590, 130), 22),
      rim(circle(20, 590, 80), 10),
    ],
  },
  {
    motifs: ['sushi', 'bowl', 'fish', 'leaf', 'chili', 'sparkle'],
    seed: 23,
    decor: [
      soft('M-20 170L380 -60V60L-20 290Z', 0.06),
      soft('M-20 640L380 410V530L-20 760Z', 0.06),
    ],
  },
  {
    motifs: ['coffee', 'cupcake', 'donut', 'icecream', 'cherries', 'sparkle'],
    seed: 37,
    decor: [soft(circle(360, 0, 150), 0.07), soft(circle(0, 640, 170), 0.07), soft(circle(360, 640, 60), 0.05)],
  },
  {
    motifs: ['leaf', 'lemon', 'chili', 'egg', 'cherries', 'taco'],
    seed: 41,
    decor: [
      rim('M-20 130Q80 70 180 130T380 130', 26, 0.06),
      rim('M-20 520Q80 460 180 520T380 520', 26, 0.06),
    ],
  },
  {
    motifs: ['camera', 'cloche', 'cutlery', 'sparkle', 'pizza', 'coffee'],
    seed: 53,
    decor: [
      soft(sector(360, 640, 220, 180, 270), 0.07),
      soft(sector(0, 0, 200, 0, 90), 0.07),
      rim(ellipse(180, 320, 150, 150), 2, 0.08),
    ],
  },
];

function scatter(t: Theme): Node[] {
  const rand = rng(t.seed);
  const cols = 5;
  const rows = 9;
  const cw = W / cols;
  const ch = H / rows;
  const out: Node[] = [];
  let k = 0;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Offset every other row so the pattern does not read as a grid.
      const x = (c + 0.5 + (r % 2 ? 0.25 : -0.25)) * cw + (rand() - 0.5) * cw * 0.35;
      // Cells are 72 wide and about 71 high, and the jitter moves a motif at most 12.6 sideways
      // and 12.4 up or down.
      const y = (r + 0.5) * ch + (rand() - 0.5) * ch * 0.35;
      const size = 31 + rand() * 9;
      const rot = (rand() - 0.5) * 40;
      // Keep the centre, where the logo and the text sit, calm.
      if (((x - W / 2) / 62) ** 2 + ((y - H / 2) / 44) ** 2 < 1) continue;
      // `k` advances only for placed motifs, so the cycle has no gap at the centre. The random
      // draws come before the skip, so resizing the calm area does not move the other motifs.
      const name = t.motifs[k++ % t.motifs.length];
      out.push(motif(name, x, y, name === 'sparkle' ? size * 0.55 : size, rot, 1.7));
    }
  }
  return out;
}

export function backgroundAssets(): DrawnAsset[] {
  return THEMES.map((t, i) =>
    svgAsset({
      file: `imgs/loading/loading-0${i + 1}.svg`,
      width: W,
      height: H,
      slice: true,
      nodes: [
        fill(`M0 0H${W}V${H}H0Z`, C.red),
        ...t.decor,
        lineArt(scatter(t), { stroke: C.white, opacity: 0.18 }),
      ],
      previewOn: C.red,
      shows: `Brand red full-screen background with faint white food line art (${t.motifs
        .filter((m) => m !== 'sparkle')
        .map((m) => MOTIF_WORDS[m] ?? m)
        .join(', ')}); the centre is left calm for the logo and the text.`,
      usedBy: `Loading view, picture ${i + 1}${i === 0 ? ' (login, access check, version check)' : ''}; random pick 1-5.`,
    }),
  );
}
