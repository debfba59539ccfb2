/** Everything a route needs, made once per sandbox and handed to every route module. */
import type { Socket } from 'node:net';

import { TokenStore } from './auth';
import { SandboxClock } from './clock';
import { FaultRegistry } from './faults';
import { type SandboxImages, sandboxImages } from './images';
import { PhotoTeam } from './photo_team';
import type { SandboxSettings } from './settings';
import { SandboxStore } from './store';
import { WireWriter } from './wire';

export interface SandboxContext {
  settings: SandboxSettings;
  clock: SandboxClock;
  store: SandboxStore;
  tokens: TokenStore;
  faults: FaultRegistry;
  photoTeam: PhotoTeam;
  images: SandboxImages;
  wire: WireWriter;
  /** The server's own origin, such as http://127.0.0.1:4010 (known once it listens). */
  origin(): string;
  /** Waits for a delay fault (tests pass a fake). */
  sleep(ms: number): Promise<void>;
  /** Keeps a connection whose answer is never sent; closed by reset and by the server's close. */
  holdUnanswered(socket: Socket): void;
  /** Closes every connection held without an answer. */
  releaseUnanswered(): void;
  /** Deterministic numbers in [0, 1) for the random improvement points; restarted by reset. */
  random(): number;
  reset(): void;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A small seeded generator, so a reset sandbox answers exactly as a fresh one. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function createContext(
  settings: SandboxSettings,
  options: { clock?: SandboxClock; sleep?: (ms: number) => Promise<void>; origin: () => string },
): SandboxContext {
  const clock =
    options.clock ??
    (settings.fixedTime === undefined
      ? new SandboxClock()
      : new SandboxClock({ manual: true, start: settings.fixedTime }));
  const store = new SandboxStore(clock);
  const images = sandboxImages();
  const photoTeam = new PhotoTeam(store, clock, {
    reviewDelayMs: settings.reviewDelayMs,
    verdictDelayMs: settings.verdictDelayMs,
    verdict: settings.verdict,
  });
  const tokens = new TokenStore();
  const faults = new FaultRegistry();
  let random = seededRandom(7);
  const unanswered = new Set<Socket>();
  const releaseUnanswered = () => {
    for (const socket of unanswered) socket.destroy();
    unanswered.clear();
  };
  return {
    settings,
    clock,
    store,
    tokens,
    faults,
    photoTeam,
    images,
    wire: new WireWriter(options.origin, images),
    origin: options.origin,
    sleep: options.sleep ?? realSleep,
    random: () => random(),
    holdUnanswered(socket) {
      unanswered.add(socket);
      socket.once('close', () => unanswered.delete(socket));
    },
    releaseUnanswered,
    reset() {
      releaseUnanswered();
      photoTeam.cancelAll();
      photoTeam.verdict = settings.verdict;
      tokens.clear();
      faults.clear();
      store.reset();
      random = seededRandom(7);
    },
  };
}
