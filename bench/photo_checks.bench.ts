/**
 * Calibration and cost of the photo checks (sharpness, blown highlights, near-duplicates).
 * - Calibration: the labelled set of photo_checks_set.ts through the Node codec, classed by the
 *   device's thresholds; per class how many are right, how many sharp photos are called blurred,
 *   how many copies are found as duplicates and how many pairs of different scenes are.
 * - The web worker on the same set: how often its classes agree with the Node path's.
 * - Cost on a 12 MP JPEG: brightness alone against brightness with the three checks, Node and the
 *   web worker in Chromium, alternated in one run.
 * Run: npm run bench -- photo_checks (PHOTO_CHECK_SCENES=N for another number of scenes, 40 by
 * default; PHOTO_CHECK_FIRST=80 for scenes the thresholds were not chosen on). Prints figures and
 * ratios; it asserts nothing about time.
 */

import sharp from 'sharp';

import { HighlightsEnum, SharpnessEnum } from '../src/enums/photo_check_enums';
import type { PictureAnalysis } from '../src/platform/image_codec.types';
import { NodeImageCodec } from '../src/test_support/node_image_codec';
import { photoCheckSettings } from '../src/utils/photo_check_settings';
import { PhotoCheckUtils } from '../src/utils/photo_check_utils';
import { hammingDistance } from '../src/utils/photo_hash_utils';
import { examinePhoto } from '../sandbox/photo_checks';
import { openCodecPage } from './codec_page';
import { write } from './harness';
import { calibrationSet, drawScene, type LabelledPhoto } from './photo_checks_set';

/**
 * The value goes both to calibrationSet and into the printed heading. A run with 0 leaves the set
 * empty, and then main skips the calibration and web stops after its cost line.
 */
const SCENES = Number(process.env.PHOTO_CHECK_SCENES ?? 40);
// The thresholds were chosen on scenes 0–79; PHOTO_CHECK_FIRST=80 runs scenes they never saw.
const FIRST = Number(process.env.PHOTO_CHECK_FIRST ?? 0);
/**
 * Timed rounds for the Node loop and for the loop inside the page alike. The number is written
 * into the page's script text, so both paths use the same count.
 */
const RUNS = Number(process.env.PHOTO_CHECK_RUNS ?? 15);

/**
 * With a whole of 1, a share that is already a fraction can be passed straight in: pct(0.95, 1)
 * gives "95.0%", just as pct(38, 40) does.
 */
const pct = (part: number, whole: number) =>
  whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)}%`;
/**
 * Takes the upper of the two middle values when the count is even: [1, 2, 3, 4] has index 2, so 3.
 * The callers format the result with toFixed, so they need at least one value.
 */
const median = (values: readonly number[]) => {
  // Sorts a copy because the timing and distance lists are read again after their median is taken,
  // some of them in index order.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Turns the app's verdicts into the words the labels use, so that truth and result can be compared
 * with ===. The Record type makes the compiler ask for an entry when the enum gains a member.
 */
const sharpnessOf: Record<SharpnessEnum, LabelledPhoto['sharpness']> = {
  [SharpnessEnum.SHARP]: 'sharp',
  [SharpnessEnum.DOUBTFUL]: 'doubtful',
  [SharpnessEnum.BLURRED]: 'blurred',
};
const lightOf: Record<HighlightsEnum, LabelledPhoto['light']> = {
  [HighlightsEnum.FINE]: 'fine',
  [HighlightsEnum.DOUBTFUL]: 'doubtful',
  [HighlightsEnum.BLOWN]: 'blown',
};

/**
 * The types are borrowed from the labels, so sharpness could also hold 'unjudged' here, but
 * sharpnessOf never produces it: that word exists only on the truth side.
 */
interface Classed {
  readonly sharpness: LabelledPhoto['sharpness'];
  readonly light: LabelledPhoto['light'];
}

/**
 * Both the Node analyses and the worker's go through this one function, so a difference between
 * their classes comes from the measured values, not from the thresholds.
 */
function classes(analysis: PictureAnalysis): Classed {
  return {
    sharpness: sharpnessOf[PhotoCheckUtils.sharpness(analysis)],
    light: lightOf[PhotoCheckUtils.highlights(analysis)],
  };
}

/**
 * Prints one row per true label and one column per class given, then returns the share right for
 * each label. A row of 36, 3 and 1 for 'sharp' prints 90.0% and returns 0.9.
 */
function confusion<L extends string>(
  title: string,
  labels: readonly L[],
  pairs: readonly (readonly [truth: L, got: L])[],
): Record<L, number> {
  write(title);
  write(
    `  ${'labelled \\ classed'.padEnd(20)}${labels.map((l) => l.padStart(10)).join('')}     right`,
  );
  const right = {} as Record<L, number>;
  for (const truth of labels) {
    const row = pairs.filter(([t]) => t === truth);
    const counts = labels.map((got) => row.filter(([, g]) => g === got).length);
    // NaN marks a label without photos, so it isn't mistaken for a class that got everything
    // wrong. Math.min carries it on into the summary.
    right[truth] = row.length ? row.filter(([, g]) => g === truth).length / row.length : NaN;
    write(
      `  ${truth.padEnd(20)}${counts.map((c) => String(c).padStart(10)).join('')}` +
        `${pct(row.filter(([, g]) => g === truth).length, row.length).padStart(10)}`,
    );
  }
  return right;
}

/** The best that one threshold on the plain Laplacian variance does on sharp against blurred. */
function bestPlainThreshold(set: readonly LabelledPhoto[], analyses: readonly PictureAnalysis[]) {
  // The index ties each photo to its analysis, so it must be read before the filter shifts
  // positions. Doubtful and unjudged photos are left out, since one threshold can only split two
  // classes.
  const points = set
    .map((photo, i) => ({ label: photo.sharpness, value: analyses[i].laplacianVariance }))
    .filter((p) => p.label === 'sharp' || p.label === 'blurred');
  let best = { threshold: 0, right: 0 };
  // Trying only the measured values is enough to separate neighbours, because the count can't
  // change between two adjacent values. On a tie the first threshold found stays.
  for (const { value: threshold } of points) {
    // The comparison with the threshold is evaluated first, then matched with the label. At
    // threshold 100, a sharp photo of 120 counts as right (true === true) and a blurred one of 120
    // doesn't (true === false).
    const right = points.filter((p) => p.value >= threshold === (p.label === 'sharp')).length;
    if (right > best.right) best = { threshold, right };
  }
  return { ...best, total: points.length };
}

/**
 * Needs analyses in the same order as set: every lookup below pairs them by position.
 */
function calibration(set: readonly LabelledPhoto[], analyses: readonly PictureAnalysis[]): void {
  const got = analyses.map(classes);
  write(
    `Labelled set: ${SCENES} scenes from scene ${FIRST}, ${set.length} photos (Node path)` +
      (FIRST < 80
        ? '; the thresholds were chosen on scenes 0–79'
        : ', never seen by the thresholds'),
  );
  write('');
  // Returning an empty array from flatMap drops the unjudged photos and also narrows the label's
  // type to the three classes in the table.
  const sharpRight = confusion(
    'Sharpness',
    ['sharp', 'doubtful', 'blurred'] as const,
    set.flatMap((p, i) =>
      p.sharpness === 'unjudged' ? [] : [[p.sharpness, got[i].sharpness] as const],
    ),
  );
  write(
    `  (not counted: ${set.filter((p) => p.sharpness === 'unjudged').length} photos burnt white, whose detail went with the light)`,
  );
  const sharp = set.filter((p) => p.sharpness === 'sharp');
  // indexOf finds the photo's position by object identity, which works because filter keeps the
  // same objects rather than copies.
  const sharpBlurred = sharp.filter((p) => got[set.indexOf(p)].sharpness === 'blurred').length;
  write(
    `  sharp photos called blurred: ${sharpBlurred} of ${sharp.length} (${pct(sharpBlurred, sharp.length)})`,
  );
  const plain = bestPlainThreshold(set, analyses);
  write(
    `  for comparison, the plain Laplacian variance with its best single threshold ` +
      `(${plain.threshold.toFixed(0)}): ${pct(plain.right, plain.total)} of sharp and blurred right`,
  );
  write('  worst variants (share right):');
  const variants = new Map<string, [number, number]>();
  set.forEach((p, i) => {
    if (p.sharpness === 'unjudged') return;
    // Removes a closing percentage so that variants differing only in strength share one entry:
    // "name 2.5%" and "name 10%" both count under "name".
    const key = p.variant.replace(/ [0-9.]+%$/, '');
    const [right, all] = variants.get(key) ?? [0, 0];
    variants.set(key, [right + (got[i].sharpness === p.sharpness ? 1 : 0), all + 1]);
  });
  // Ascending by share right, so the first four are the weakest: 3 of 4 (0.75) comes before 9 of
  // 10 (0.9). Each entry has counted at least one photo, so the division is never by zero.
  [...variants.entries()]
    .sort((a, b) => a[1][0] / a[1][1] - b[1][0] / b[1][1])
    .slice(0, 4)
    .forEach(([name, [right, all]]) => write(`    ${name.padEnd(24)} ${pct(right, all)}`));
  write('');
  // Every photo counts here, including those left out of the sharpness table: burnt white is
  // itself a verdict on light.
  const lightRight = confusion(
    'Blown highlights',
    ['fine', 'doubtful', 'blown'] as const,
    set.map((p, i) => [p.light, got[i].light] as const),
  );
  write('');

  const max = photoCheckSettings.duplicates.maxDistance;
  // Keyed by scene, so each copy can be measured against the original it was made from.
  const originals = new Map(set.filter((p) => p.variant === 'original').map((p) => [p.scene, p]));
  const hashOf = (p: LabelledPhoto) => analyses[set.indexOf(p)].hash;
  const copies = set.filter((p) => p.copy);
  // Relies on every copied scene having its 'original' variant in the set; the non-null assertion
  // only silences the compiler.
  const copyDistances = copies.map((p) =>
    hammingDistance(hashOf(p), hashOf(originals.get(p.scene)!)),
  );
  const found = copyDistances.filter((d) => d <= max).length;
  const others: number[] = [];
  const scenes = [...originals.values()];
  // Starting b at a + 1 visits each pair once and never compares a scene with itself: 40 originals
  // give 40 × 39 / 2 = 780 pairs.
  for (let a = 0; a < scenes.length; a++)
    for (let b = a + 1; b < scenes.length; b++)
      others.push(hammingDistance(hashOf(scenes[a]), hashOf(scenes[b])));
  const falseMatches = others.filter((d) => d <= max).length;
  write(`Near-duplicates (at most ${max} bits apart)`);
  write(
    `  copies (re-encoded, rescaled, slightly cropped) found: ${found} of ${copies.length} ` +
      `(${pct(found, copies.length)}); distance median ${median(copyDistances)}, max ${Math.max(...copyDistances)}`,
  );
  // With a single scene there are no pairs, so the share prints as "-" and the minimum as
  // Infinity.
  write(
    `  pairs of different scenes matched: ${falseMatches} of ${others.length} ` +
      `(${pct(falseMatches, others.length)}); distance min ${Math.min(...others)}, median ${median(others)}`,
  );
  write('');
  let sameBlurred = 0;
  let sameBlown = 0;
  set.forEach((p, i) => {
    const team = examinePhoto(p.bytes);
    // Compares yes-or-no verdicts, so 'doubtful' counts as not blurred. When examinePhoto returns
    // nothing, undefined equals neither boolean and the photo counts as a disagreement.
    if (team?.blurred === (got[i].sharpness === 'blurred')) sameBlurred++;
    if (team?.blown === (got[i].light === 'blown')) sameBlown++;
  });
  write(
    `Sandbox photo team against the app: the same "Foto movida" verdict for ` +
      `${pct(sameBlurred, set.length)} of the photos, the same "Mucha luz" for ${pct(sameBlown, set.length)}`,
  );
  write('');
  const worst = (r: Record<string, number>) => Math.min(...Object.values(r));
  write(
    `Summary: worst class right ${pct(worst(sharpRight), 1)} (sharpness), ${pct(worst(lightRight), 1)} ` +
      `(highlights); sharp called blurred ${pct(sharpBlurred, sharp.length)}; copies found ` +
      `${pct(found, copies.length)}; different scenes matched ${pct(falseMatches, others.length)}`,
  );
}

/** A 12 MP photo-like JPEG: a drawn scene enlarged, with fresh noise so the codec has real work. */
async function bigJpeg(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  // The 'fill' fit stretches to exactly 4000 × 3000, although 1280 × 961 has a slightly different
  // aspect ratio.
  const enlarged = await sharp(drawScene(3).rgb, { raw: { width: 1280, height: 961, channels: 3 } })
    .resize(width, height, { fit: 'fill' })
    .raw()
    .toBuffer();
  // A fixed seed gives the same noise, and so the same input pixels, on every run.
  let state = 7;
  for (let i = 0; i < enlarged.length; i++) {
    // The mask keeps the state non-negative, so the remainder is 0 to 16 and the noise −8 to 8.
    // From seed 7 the first state is 1282168116; shifted by 16 it is 19564, whose remainder by 17
    // is 14, so the first sample gets +6. The clamp matters because a byte array would wrap 258
    // round to 2.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    // About a phone's grain: the file comes out at the size of a real 12 MP photo.
    enlarged[i] = Math.max(0, Math.min(255, enlarged[i] + ((state >> 16) % 17) - 8));
  }
  return sharp(enlarged, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

async function nodeCost(big: Buffer): Promise<void> {
  const codec = new NodeImageCodec();
  const bytes = new Uint8Array(big);
  const alone: number[] = [];
  const checked: number[] = [];
  // An untimed first call, so that one-off start-up work doesn't land in the first round.
  await codec.analyze(bytes);
  for (let r = 0; r < RUNS; r++) {
    let started = performance.now();
    await codec.brightness(bytes);
    alone.push(performance.now() - started);
    started = performance.now();
    await codec.analyze(bytes);
    checked.push(performance.now() - started);
  }
  // Each ratio pairs two neighbouring timings from one round, so a slow spell weighs on both
  // sides; the median of these is steadier than a ratio of two medians.
  const ratios = alone.map((t, i) => checked[i] / t);
  write(
    `  Node (jpeg-js)            brightness ${median(alone).toFixed(0)} ms, with the checks ` +
      `${median(checked).toFixed(0)} ms, ratio ×${median(ratios).toFixed(3)}`,
  );
}

async function web(
  set: readonly LabelledPhoto[],
  nodeAnalyses: readonly PictureAnalysis[],
  big: Buffer,
): Promise<void> {
  // The big JPEG goes last, so the page's script reads the labelled photos at indexes 0 to
  // set.length - 1 and the big one at set.length.
  const codecPage = await openCodecPage([...set.map((p) => p.bytes), big]);
  if (!codecPage) {
    write('  web worker: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  try {
    // The script analyses the labelled photos first and warms up both calls before it starts
    // observing long tasks, so only the timed rounds are counted. The 100 ms wait at its end lets
    // the observer deliver its last entries.
    const { page } = codecPage;
    // A text, not a function: tsx would put its own helpers into a function's source.
    const result = (await page.evaluate(`(async () => {
      const codec = globalThis.codec;
      const bytesOf = async (i) => new Uint8Array(await (await fetch('/f' + i)).arrayBuffer());
      const analyses = [];
      for (let i = 0; i < ${set.length}; i++) analyses.push(await codec.analyze(await bytesOf(i)));
      const bytes = await bytesOf(${set.length});
      await codec.analyze(bytes);
      await codec.brightness(bytes);
      const longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const alone = [];
      const checked = [];
      for (let r = 0; r < ${RUNS}; r++) {
        let started = performance.now();
        await codec.brightness(bytes);
        alone.push(performance.now() - started);
        started = performance.now();
        await codec.analyze(bytes);
        checked.push(performance.now() - started);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { analyses, alone, checked, longTasks };
    })()`)) as {
      analyses: PictureAnalysis[];
      alone: number[];
      checked: number[];
      longTasks: number[];
    };
    const ratios = result.alone.map((t, i) => result.checked[i] / t);
    write(
      `  web worker (Chromium)     brightness ${median(result.alone).toFixed(0)} ms, with the checks ` +
        `${median(result.checked).toFixed(0)} ms, ratio ×${median(ratios).toFixed(3)}; main-thread ` +
        `long tasks: ${result.longTasks.length}`,
    );
    // The cost lines above need no labels; everything below divides by the size of the set.
    if (set.length === 0) return;
    write('');
    write('Web worker against the Node path on the labelled set:');
    let sharpSame = 0;
    let lightSame = 0;
    let hashMax = 0;
    const hashDistances: number[] = [];
    const webGot = result.analyses.map(classes);
    result.analyses.forEach((analysis, i) => {
      const node = classes(nodeAnalyses[i]);
      if (webGot[i].sharpness === node.sharpness) sharpSame++;
      if (webGot[i].light === node.light) lightSame++;
      const d = hammingDistance(analysis.hash, nodeAnalyses[i].hash);
      hashDistances.push(d);
      hashMax = Math.max(hashMax, d);
    });
    // Here the worker's classes are held against the labels, not against Node's. Unjudged photos
    // leave both the numerator and the denominator; for light the filter removes none.
    const webRight = (key: 'sharpness' | 'light') => {
      const judged = set.filter((p) => p[key] !== 'unjudged');
      return pct(
        judged.filter((p) => webGot[set.indexOf(p)][key] === p[key]).length,
        judged.length,
      );
    };
    write(
      `  same sharpness class ${pct(sharpSame, set.length)}, same highlights class ` +
        `${pct(lightSame, set.length)}; hash distance median ${median(hashDistances)}, max ${hashMax}`,
    );
    write(
      `  web classes right against the labels (every class together): sharpness ` +
        `${webRight('sharpness')}, highlights ${webRight('light')}`,
    );
  } finally {
    await codecPage.close();
  }
}

async function main(): Promise<void> {
  const set = await calibrationSet(SCENES, FIRST);
  const codec = new NodeImageCodec();
  const analyses: PictureAnalysis[] = [];
  // One photo at a time, in set order, which keeps analyses aligned with set for all later
  // lookups.
  for (const photo of set) analyses.push(await codec.analyze(new Uint8Array(photo.bytes)));
  if (set.length > 0 && process.env.PHOTO_CHECK_DUMP) {
    // Loaded only when a dump is asked for. Each record joins the raw analysis with its labels,
    // enough to try other thresholds without decoding again.
    const { writeFileSync } = await import('node:fs');
    writeFileSync(
      process.env.PHOTO_CHECK_DUMP,
      JSON.stringify(
        set.map((p, i) => ({
          ...analyses[i],
          scene: p.scene,
          variant: p.variant,
          label: p.sharpness,
          lightLabel: p.light,
        })),
      ),
    );
  }
  // PHOTO_CHECK_SCENES=0: the cost alone.
  if (set.length > 0) calibration(set, analyses);
  write('');
  const big = await bigJpeg();
  write(
    `Cost on a 12 MP JPEG (4000×3000, ${(big.length / 1e6).toFixed(1)} MB), median of ${RUNS} alternated runs:`,
  );
  // Awaited before the browser part starts, so the two measurements don't compete for the
  // processor.
  await nodeCost(big);
  await web(set, analyses, big);
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code rather than ending the process at once, so output still being written can
  // finish.
  process.exitCode = 1;
});
