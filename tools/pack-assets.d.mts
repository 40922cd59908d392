// Types of the packer's exports that the TypeScript tests use.

/** Samples an MP3 decoder puts before the first encoded one. */
export const MP3_DELAY: number;

export interface PackOptions {
  /** Picture scales to rasterise, one picture set each. */
  sets?: number[];
  quantise?: boolean;
  /** Every sound in a file of its own. */
  soundFiles?: boolean;
  /** Whether an asset path waits until after the first screen. */
  later?: (path: string) => boolean;
}

/** One loose bundle folder packed: file name (inside the bundle) → bytes. */
export function packBundle(dir: string, name: string, options?: PackOptions): Map<string, Buffer>;

/** Packs every bundle folder of `from` into `to`; `onStart(total)` and `onItem(key)` follow the pictures and sounds converted. */
export function packAll(options?: { from?: string; to?: string; onStart?: (total: number) => void; onItem?: (key: string) => void } & Omit<PackOptions, 'later'>): { files: Map<string, Buffer>; written: number };

/** Straight-alpha RGBA pixels of an SVG picture drawn at `scale` pixels per design unit. */
export function rasterise(svgText: string, scale?: number): { design: { width: number; height: number }; width: number; height: number; pixels: Buffer };
