/**
 * One pure-logic benchmark as two scripts: for V8 as esbuild bundles it, and for the command-line
 * Hermes, an older engine without classes or block scoping, with those turned into ES5 by Babel.
 */
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANSWERS_MODULE, fetchSandboxAnswers, type SandboxAnswers } from './sandbox_answers';

/** The line by which a benchmark opts into the phone-engine lane. */
export const HERMES_LANE_MARK = '// bench-lane: hermes';

export interface Bundles {
  readonly modern: string;
  readonly es5: string;
}

let answers: Promise<SandboxAnswers> | undefined;

/** "bench:sandbox-answers" as a module holding the sandbox's answers, fetched once per run. */
const sandboxAnswers: Plugin = {
  name: 'sandbox-answers',
  setup(plugin) {
    plugin.onResolve({ filter: /^bench:sandbox-answers$/ }, () => ({
      path: ANSWERS_MODULE,
      namespace: 'sandbox-answers',
    }));
    plugin.onLoad({ filter: /.*/, namespace: 'sandbox-answers' }, async () => {
      answers ??= fetchSandboxAnswers();
      return { contents: `export default ${JSON.stringify(await answers)};`, loader: 'js' };
    });
  },
};

export async function buildBundles(entry: string, outDir: string): Promise<Bundles> {
  mkdirSync(outDir, { recursive: true });
  const bundled = await build({
    plugins: [sandboxAnswers],
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2019',
    // Class fields become assignments in the constructor, as the phone build's Babel preset makes
    // them (loose class properties), not Object.defineProperty calls.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    banner: { js: 'globalThis.__BENCH_JSON__ = true;' },
    logLevel: 'warning',
  });
  const modern = bundled.outputFiles[0].text;
  const es5 = await transformAsync(modern, {
    babelrc: false,
    configFile: false,
    compact: false,
    // A native class costs a phone's engine about a function call; Babel's default helpers go
    // through Reflect.construct for every object, a cost the phone never pays. These assumptions
    // keep the plain calls (subclasses of built-ins such as Error are still wrapped properly).
    assumptions: {
      setClassMethods: true,
      superIsCallableConstructor: true,
      constantSuper: true,
      noClassCalls: true,
    },
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!es5?.code) throw new Error(`Babel produced no code for ${entry}`);
  const paths = { modern: join(outDir, 'v8.js'), es5: join(outDir, 'hermes.js') };
  writeFileSync(paths.modern, modern);
  writeFileSync(paths.es5, es5.code);
  return paths;
}
