import type { PieceLook } from '../sim/presenter';
import type { SimPlatform } from '../sim/presenter';

/** What the simulator page tells the runtime in its worker. */
export type ToWorker =
  | { type: 'start'; canvas: OffscreenCanvas; platform: SimPlatform; global: string; base: string; entry: string; storage: Record<string, string>; window: { width: number; height: number; pixelRatio: number }; knobs: Knobs }
  | { type: 'touch'; kind: 'start' | 'move' | 'end' | 'cancel'; touches: { identifier?: number; clientX: number; clientY: number }[] }
  | { type: 'hide' } | { type: 'show' }
  | { type: 'audio-ended'; id: number }
  | { type: 'piece-event'; id: number; event: 'close' | 'choose' | 'cancel'; target?: string }
  | { type: 'hook'; id: number; method: string; args: unknown[] };

/** What the runtime in the worker tells the page. */
export type ToPage =
  | { type: 'storage'; key: string; value: string | null }
  | { type: 'audio'; op: 'play' | 'pause' | 'stop'; id: number; src: string; loop: boolean }
  | { type: 'vibrate' }
  | { type: 'exit' }
  | { type: 'log'; level: 'log' | 'warn' | 'error'; text: string }
  | { type: 'violation'; name: string }
  | { type: 'piece-open'; id: number; look: PieceLook } | { type: 'piece-update'; id: number; change: Partial<PieceLook> } | { type: 'piece-close'; id: number }
  | { type: 'hook-answer'; id: number; value: unknown; error?: string };

/** Test switches of the simulated runtime. */
export interface Knobs {
  /** Storage calls throw ("reads", "writes" or both). */
  storageFails?: 'reads' | 'writes' | 'all';
  /** The first n loads of the named sub-packages fail. */
  subpackageFailures?: Record<string, number>;
  /** Runtime calls taken away (an older runtime). */
  missing?: string[];
  /** Touch points come without identifiers. */
  noIdentifiers?: boolean;
  /** Length of a simulated rewarded video (2 s unless given). */
  videoSeconds?: number;
}
