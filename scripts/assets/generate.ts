// Regenerates every file under assets/: `npx tsx scripts/assets/generate.ts [--preview DIR]`.
// The outputs are checked in; the app build never runs this.
import fs from 'node:fs';
import path from 'node:path';

import { backgroundAssets } from './backgrounds';
import { brandAssets } from './brand';
import { cameraAssets } from './camera';
import { iconAssets } from './icons';
import { illustrationAssets } from './illustrations';
import { walkthroughAssets } from './walkthrough';
import type { DrawnAsset } from './catalog';
import { ROOT, toPng, toSvg } from './draw';
import { buildFont, checkFont } from './font';
import { buildGuide } from './guide';
import { writeContactSheets, writeFontSheet } from './preview';
import { writeReadme } from './readme';

const ASSETS = path.join(ROOT, 'assets');

/**
 * Joins the drawing groups into one list. main writes the files from it and hands the same list to
 * the readme and the contact sheets, so a group added here reaches all three.
 */
function allDrawn(): DrawnAsset[] {
  return [...brandAssets(), ...iconAssets(), ...illustrationAssets(), ...walkthroughAssets(), ...backgroundAssets(), ...cameraAssets()];
}

/**
 * Takes a path relative to assets/ and creates its parent folders first, so a drawing may name a
 * folder that does not exist yet. An existing file is overwritten.
 */
function write(file: string, data: string | Buffer): void {
  const full = path.join(ASSETS, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, data);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const previewAt = args.indexOf('--preview');
  // Stays undefined without the flag or when the flag is the last argument; the preview step is
  // then skipped.
  const previewDir = previewAt >= 0 ? args[previewAt + 1] : undefined;

  const drawn = allDrawn();
  for (const a of drawn) {
    if (a.kind === 'svg') {
      write(a.file, toSvg(a.width, a.height, a.nodes, { viewBox: a.viewBox, slice: a.slice }));
    } else {
      const svg = toSvg(a.width, a.height, a.nodes);
      write(a.file, toPng(svg, a.pixelWidth, a.background));
    }
  }
  // The font and the guide get full paths and do not pass through write(), so their folders are
  // created here.
  fs.mkdirSync(path.join(ASSETS, 'fonts'), { recursive: true });
  const fontFile = path.join(ASSETS, 'fonts', 'RavoIcons.ttf');
  await buildFont(fontFile);
  for (const l of checkFont(fontFile)) console.log(`font: ${l}`);
  fs.mkdirSync(path.join(ASSETS, 'pdfs'), { recursive: true });
  await buildGuide(path.join(ASSETS, 'pdfs', 'Guia_para_PARTNER.pdf'));
  writeReadme(path.join(ASSETS, 'README.md'), ASSETS, drawn);
  if (previewDir) {
    const sheets = [...writeContactSheets(drawn, previewDir), writeFontSheet(fontFile, previewDir)];
    console.log(`previews: ${sheets.join(', ')}`);
  }
  console.log(`wrote ${drawn.length} drawings`);
}

main().catch((e: unknown) => {
  console.error(e);
  // Setting the exit code instead of calling process.exit lets pending output drain while the run
  // still counts as failed.
  process.exitCode = 1;
});
