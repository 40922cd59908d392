import { approxMeasurer, type TextMeasurer } from '../render';
import { domCanvas, type CanvasFactory } from './canvas';

/** Text widths from the browser's own font metrics, in the font's px (design units). */
export class CanvasTextMeasurer implements TextMeasurer {
  private ctx: CanvasRenderingContext2D | null | undefined;
  private font = '';
  private readonly cache = new Map<string, Map<string, number>>();
  private entries = 0;

  constructor(private readonly make: CanvasFactory = domCanvas, private readonly maxEntries = 20000) {}

  measure(text: string, font: string, fontSize: number): number {
    if (!text) return 0;
    let byText = this.cache.get(font);
    const hit = byText?.get(text);
    if (hit !== undefined) return hit;
    const ctx = this.context();
    if (!ctx) return approxMeasurer.measure(text, font, fontSize);
    if (this.font !== font) { ctx.font = font; this.font = font; }
    const w = ctx.measureText(text).width;
    // Wrapping measures every prefix of a line; a full reset is cheaper than tracking use.
    if (this.entries >= this.maxEntries) { this.cache.clear(); this.entries = 0; byText = undefined; }
    if (!byText) { byText = new Map(); this.cache.set(font, byText); }
    byText.set(text, w);
    this.entries++;
    return w;
  }

  private context(): CanvasRenderingContext2D | null {
    if (this.ctx === undefined) {
      try { this.ctx = this.make(1, 1).getContext('2d'); } catch { this.ctx = null; }
    }
    return this.ctx ?? null;
  }
}
