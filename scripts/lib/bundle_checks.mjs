// What an exported bundle may and may not hold. Each check returns the problems it found, as lines.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportedFonts } from './web_export.mjs';

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Modules a phone bundle must never hold, by their source path, with the reason. */
const NOT_ON_PHONES = [
  [/\/node_modules\/react-dom\//, 'react-dom (web only)'],
  [/\/node_modules\/react-native-web\//, 'react-native-web (web only)'],
  [/\/src\/platform\/file_system\.web\.ts$/, 'the OPFS file-system adapter (web only)'],
  [
    /\/src\/platform\/secure_storage\.web\.ts$/,
    'the sessionStorage secure-storage adapter (web only)',
  ],
  [/\/src\/platform\/motion\.web\.ts$/, 'the devicemotion motion adapter (web only)'],
  [/\/src\/.*\.web\.tsx?$/, 'a web adapter'],
];

/** Code that belongs in no shipped bundle, web or phone. */
const NEVER_SHIPPED = [
  [/\/sandbox\//, 'sandbox code'],
  [/\/(e2e|bench|scripts)\//, 'journey, benchmark or script code'],
  [/\/src\/test_support\//, 'test support code'],
  [/\/src\/models\/json\/testing\//, 'test support code'],
  [/\.test\.tsx?$/, 'a test'],
  [/\/src\/.*\.node\.ts$/, 'a Node test adapter'],
  [/\/jest\.setup\.js$/, 'the Jest setup'],
];

// Strings that only the web adapters use; a phone bundle holding one has a web adapter in it even
// if its source map were wrong.
const WEB_ONLY_STRINGS = ['sessionStorage', 'getDirectory', 'devicemotion'];

// A release must never point at a sandbox on the machine that built it.
const LOOPBACK_ORIGINS = ['http://127.', 'http://localhost', 'http://[::1]'];

/** The files of one platform's bundle in an export (`_expo/static/js/<platform>/`). */
export function bundleFiles(outDir, platform, extension) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

function sourcesOf(mapFile) {
  return JSON.parse(readFileSync(mapFile, 'utf8')).sources ?? [];
}

/** Each source that matches a rule, under the first rule it matches. */
function forbiddenSources(sources, rules) {
  const hits = new Map();
  for (const source of sources) {
    const rule = rules.find(([pattern]) => pattern.test(source));
    if (rule) hits.set(rule[1], [...(hits.get(rule[1]) ?? []), source]);
  }
  return [...hits].map(([what, files]) => `holds ${what}: ${files.slice(0, 3).join(', ')}`);
}

/** Each of `own` must occur in `text`, and none of `foreign`. */
export function originProblems(text, own, foreign) {
  const problems = [];
  for (const origin of own) {
    if (!text.includes(origin)) problems.push(`lacks its own setting ${origin}`);
  }
  for (const origin of foreign) {
    if (text.includes(origin)) problems.push(`carries ${origin}, a setting of another build`);
  }
  return problems;
}

/** The problems of one phone platform's export, checked against its settings. */
export function checkPhoneBundle(outDir, platform, own, foreign) {
  const [bytecode, ...more] = bundleFiles(outDir, platform, '.hbc');
  if (!bytecode) return [`no Hermes bytecode bundle (.hbc) in ${outDir}`];
  if (more.length > 0) return [`more than one bundle: ${[bytecode, ...more].join(', ')}`];
  const bytes = readFileSync(bytecode);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    return [`${bytecode} is not Hermes bytecode`];
  }
  const map = `${bytecode}.map`;
  if (!existsSync(map)) return [`no source map next to ${bytecode}`];
  const sources = sourcesOf(map);
  // The string table of the bytecode holds the literals, in UTF-8 or UTF-16 (ASCII ones in UTF-8).
  const strings = bytes.toString('latin1');
  return [
    ...forbiddenSources(sources, [...NOT_ON_PHONES, ...NEVER_SHIPPED]),
    ...WEB_ONLY_STRINGS.filter((s) => strings.includes(s)).map((s) => `uses "${s}" (web only)`),
    ...LOOPBACK_ORIGINS.filter((s) => strings.includes(s)).map((s) => `carries a ${s}… origin`),
    ...originProblems(strings, own, foreign),
  ];
}

/** The problems of a web export, checked against its settings. */
export function checkWebBundle(outDir, own, foreign) {
  const scripts = bundleFiles(outDir, 'web', '.js');
  if (scripts.length === 0) return [`no web bundle in ${outDir}`];
  const text = scripts.map((file) => readFileSync(file, 'utf8')).join('\n');
  const maps = bundleFiles(outDir, 'web', '.js.map');
  const sources = maps.flatMap(sourcesOf);
  return [...forbiddenSources(sources, NEVER_SHIPPED), ...originProblems(text, own, foreign)];
}

/** What the login's JavaScript may weigh, gzip-compressed. */
export const LOGIN_SCRIPTS_BUDGET = 300 * 1024;

/** Code fetched when a screen first needs it, never part of the scripts the login waits for. */
const ON_DEMAND = [
  [/\/src\/pages\/signed_in_pages\.ts$/, 'the screens after the sign-in'],
  [/\/node_modules\/expo-camera\//, 'the camera'],
  [/\/node_modules\/barcode-detector\//, 'the barcode reader'],
  [/\/node_modules\/(@firebase|firebase)\//, 'the analytics SDK'],
  [/\/node_modules\/expo-(image|document)-picker\//, 'the picture choosers'],
];

/**
 * The problems of what a web export's index.html makes the login wait for: its scripts stay within
 * the budget and hold none of the code fetched on demand (code shared by two chunks fetched on
 * demand is put into a script loaded at start, so one shared import brings it back), and every font
 * is preloaded.
 */
export function checkLoginScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => join(outDir, m[1]));
  if (scripts.length === 0) return [`index.html in ${outDir} loads no script`];
  const problems = [];
  let gzip = 0;
  const sources = [];
  for (const script of scripts) {
    gzip += gzipSync(readFileSync(script), { level: 9 }).length;
    const map = `${script}.map`;
    if (existsSync(map)) sources.push(...sourcesOf(map));
    else problems.push(`has no source map next to ${script}`);
  }
  for (const font of exportedFonts(outDir)) {
    if (!html.includes(`<link rel="preload" href="/${font}"`)) {
      problems.push(`does not preload the font ${font}`);
    }
  }
  if (gzip > LOGIN_SCRIPTS_BUDGET) {
    problems.push(
      `makes the login wait for ${(gzip / 1024).toFixed(1)} KB of JavaScript (gzip), over its ${LOGIN_SCRIPTS_BUDGET / 1024} KB`,
    );
  }
  return [
    ...problems,
    ...forbiddenSources(sources, ON_DEMAND).map(
      (problem) => `in the scripts the login waits for ${problem}`,
    ),
  ];
}
