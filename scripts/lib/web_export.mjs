// Every web export goes through here: bundled with the web's settings, then its index.html made to
// ask for the fonts at once.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { npx } from './run.mjs';

/**
 * How every web export is bundled: Metro optimises the whole graph and drops the exports no module
 * uses, which takes about 15 KB gzip off the script the login waits for. The phone bundles are
 * built without it.
 */
export const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const FONT_TYPES = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The font files of an export, as paths from its root with forward slashes, sorted. */
export function exportedFonts(outDir) {
  const assets = join(outDir, 'assets');
  const found = [];
  for (const entry of readdirSync(assets, { recursive: true, withFileTypes: true })) {
    const type = Object.keys(FONT_TYPES).find((ext) => entry.name.endsWith(ext));
    if (entry.isFile() && type) {
      found.push(relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
    }
  }
  return found.sort();
}

/**
 * The app draws no screen before its fonts have loaded, and the browser would ask for them only
 * once the script has run: a preload for each font fetches them while the script arrives. Every
 * font the build holds is one the first screen waits for.
 */
export function preloadFonts(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const links = exportedFonts(outDir)
    .filter((font) => !html.includes(`href="/${font}"`))
    .map((font) => {
      const type = FONT_TYPES[Object.keys(FONT_TYPES).find((ext) => font.endsWith(ext))];
      // Fonts are fetched in CORS mode, so the preload must be too for the browser to reuse it.
      return `<link rel="preload" href="/${font}" as="font" type="${type}" crossorigin>`;
    });
  if (links.length === 0) return;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head> to put the preloads in`);
  writeFileSync(file, html.replace('</head>', `${links.join('')}</head>`));
}

/** `expo export` for the web into `outDir`, with `env` and any further arguments. */
export async function exportWeb(outDir, env, args = []) {
  await npx(['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args], {
    env: { ...env, ...WEB_EXPORT_SETTINGS },
  });
  preloadFonts(outDir);
}
