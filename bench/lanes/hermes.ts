/** The command-line Hermes of the hermes-engine-cli dev dependency, if it runs on this machine. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export interface Hermes {
  readonly binary: string;
  readonly version: string;
}

const FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The binary and its version, or the reason the phone-engine lane cannot run here. */
export function findHermes(): Hermes | string {
  let root: string;
  try {
    root = join(require.resolve('hermes-engine-cli/package.json'), '..');
  } catch {
    return 'the hermes-engine-cli package is not installed (npm ci installs it)';
  }
  const folder = FOLDERS[process.platform];
  if (!folder || process.arch !== 'x64') {
    return `hermes-engine-cli has no binary for ${process.platform}-${process.arch}`;
  }
  const binary = join(root, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  if (!existsSync(binary)) return `${binary} is missing`;
  const probe = spawnSync(binary, ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    return `${binary} does not run (${probe.error?.message ?? `exit ${probe.status}`})`;
  }
  const version = /Hermes release version: (\S+)/.exec(probe.stdout)?.[1];
  return { binary, version: version ? `Hermes ${version}` : 'Hermes' };
}
