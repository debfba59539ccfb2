// The brand mark (wordmark with the partner tag) and the application icon.
import { pngAsset, svgAsset, type DrawnAsset } from './catalog';
import { circle, fill, g, measure, Node, rect, stroke, text } from './draw';
import { C } from './palette';

/** Wordmark "ravo" with the "PARTNER" tag under its right end; box 120 × 44. */
export function brandMark(main: string, tag: string): Node[] {
  const size = 40;
  const word = 'ravo';
  const w = measure(word, 'muliBlack', size);
  const x0 = (120 - w) / 2;
  const tagSize = 9.5;
  const tagText = 'PARTNER';
  // Letter-spaced tag, drawn letter by letter so it needs no font at run time.
  const spacing = 1.6;
  const letters: Node[] = [];
  let width = 0;
  const advances = [...tagText].map((ch) => measure(ch, 'latoBlack', tagSize));
  width = advances.reduce((a, b) => a + b, 0) + spacing * (tagText.length - 1);
  let x = x0 + w - width;
  [...tagText].forEach((ch, i) => {
    letters.push(text(ch, x, 42, tagSize, 'latoBlack', tag));
    x += advances[i] + spacing;
  });
  return [
    text(word, x0, 31, size, 'muliBlack', main),
    // A small plate-shaped dot over the end of the word: the brand's accent.
    fill(circle(x0 + w + 4.5, 9, 3.2), main),
    ...letters,
  ];
}

/** White camera whose lens is a plate with cutlery, on brand red. 1024 × 1024. */
function appIconNodes(): Node[] {
  const s = 1024;
  const nodes: Node[] = [fill(rect(0, 0, s, s), C.red)];
  // Soft rings behind the camera for depth.
  nodes.push(stroke(circle(512, 540, 430), C.redSoft, 28, { opacity: 0.25 }));
  nodes.push(stroke(circle(512, 540, 360), C.redSoft, 18, { opacity: 0.2 }));
  const body = g(
    [
      fill(rect(192, 330, 640, 440, 96), C.white),
      fill('M372 334L418 262Q430 244 452 244H572Q594 244 606 262L652 334Z', C.white),
      fill(circle(512, 550, 172), C.red),
      fill(circle(512, 550, 132), C.white),
      // Fork and knife on the plate.
      stroke('M446 476V522M470 476V522M494 476V522', C.red, 13),
      stroke('M446 522Q446 548 470 548Q494 548 494 522M470 548V630', C.red, 14),
      fill('M542 468C574 482 582 522 578 572H542Z', C.red),
      stroke('M551 566V630', C.red, 18),
      fill(circle(736, 410, 22), C.red),
    ],
    { x: 0, y: 0 },
  );
  nodes.push(body);
  return nodes;
}

export function brandAssets(): DrawnAsset[] {
  return [
    svgAsset({
      file: 'imgs/ravo_p.svg',
      width: 120,
      height: 44,
      nodes: brandMark(C.red, C.dark),
      shows: 'Brand mark: wordmark "ravo" in brand red with the "PARTNER" tag in dark grey.',
      usedBy: 'Login form, at the top.',
    }),
    svgAsset({
      file: 'imgs/ravo_p_white.svg',
      width: 120,
      height: 44,
      nodes: brandMark(C.white, C.white),
      previewOn: C.red,
      shows: 'Brand mark in white, for brand red backgrounds.',
      usedBy: 'Loading view (80 wide, centred); menu title bar (`_RavoPWhite`).',
    }),
    pngAsset({
      file: 'imgs/app_icon.png',
      width: 1024,
      height: 1024,
      pixelWidth: 1024,
      nodes: appIconNodes(),
      shows: 'Application icon: white camera whose lens is a plate with fork and knife, on brand red.',
      usedBy: 'app.config.ts: `icon` and the web `favicon`.',
    }),
  ];
}
