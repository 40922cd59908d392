// What a bench's plain loop draws for a texture: the very bitmap the engine's painter draws
// and the texture's own region of it (an atlas picture is one region of a shared bitmap).
import type { Engine, Texture } from '../src/engine';

export interface Picture { src: CanvasImageSource; sx: number; sy: number; sw: number; sh: number }

/**
 * Waits until the texture can be drawn: a packed picture's atlas may still be on its way
 * (its source is set when it arrives, fetched at once when asked for), a vector picture
 * still decoding. Rejects after `timeoutMs`, so a bench that cannot run says so.
 */
export async function pictureOf(engine: Engine, tex: Texture, timeoutMs = 20000): Promise<Picture> {
  const t0 = performance.now();
  while (tex.source === null || tex.source === undefined) {
    tex.onWanted?.();
    if (performance.now() - t0 > timeoutMs) throw new Error(`picture ${tex.url} did not arrive in ${timeoutMs} ms`);
    await new Promise((ok) => setTimeout(ok, 20));
  }
  const lazy = tex.source as { decoded?: Promise<void>; raster?: (density: number) => HTMLCanvasElement | null; failed?: boolean };
  if (lazy.decoded) await lazy.decoded;
  if (lazy.failed) throw new Error(`picture ${tex.url} could not be decoded`);
  const density = engine.screen.scale * engine.screen.devicePixelRatio;
  // A vector picture is rasterised once, at the density the painter asks for: the same bitmap.
  const src = (typeof lazy.raster === 'function' ? lazy.raster(density) : tex.source) as CanvasImageSource | null;
  if (!src) throw new Error(`picture ${tex.url} has no bitmap`);
  const size = src as { width: number; height: number; naturalWidth?: number; naturalHeight?: number };
  const r = tex.region;
  return r
    ? { src, sx: r.x, sy: r.y, sw: r.width, sh: r.height }
    : { src, sx: 0, sy: 0, sw: size.naturalWidth || size.width, sh: size.naturalHeight || size.height };
}

/** Pixels of two RGBA read-backs that differ by more than a rounding step in any colour. */
export function differingPixels(a: Uint8ClampedArray, b: Uint8ClampedArray, step = 3): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i]! - b[i]!) > step || Math.abs(a[i + 1]! - b[i + 1]!) > step || Math.abs(a[i + 2]! - b[i + 2]!) > step) n++;
  }
  return n;
}
