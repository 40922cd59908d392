/**
 * Portrait design size 720×1280. The whole design area is always visible; on a screen
 * of another shape the visible area grows in one direction (it is never cropped).
 */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export class Screen {
  /** CSS pixels of the view. */
  frameWidth = DESIGN_WIDTH;
  frameHeight = DESIGN_HEIGHT;
  devicePixelRatio = 1;
  /** Design units per CSS pixel is 1 / scale. */
  scale = 1;
  visibleWidth = DESIGN_WIDTH;
  visibleHeight = DESIGN_HEIGHT;
  /** Safe-area insets in design units. */
  safeTop = 0;
  safeBottom = 0;
  private listeners: (() => void)[] = [];

  resize(cssWidth: number, cssHeight: number, dpr = 1): void {
    this.frameWidth = Math.max(1, cssWidth);
    this.frameHeight = Math.max(1, cssHeight);
    this.devicePixelRatio = dpr;
    this.scale = Math.min(this.frameWidth / DESIGN_WIDTH, this.frameHeight / DESIGN_HEIGHT);
    this.visibleWidth = this.frameWidth / this.scale;
    this.visibleHeight = this.frameHeight / this.scale;
    for (const l of [...this.listeners]) l();
  }

  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => { this.listeners = this.listeners.filter((l) => l !== fn); };
  }

  /** CSS pixel (top-left origin) to world design point (centre origin, y up). */
  cssToWorld(x: number, y: number): { x: number; y: number } {
    return { x: x / this.scale - this.visibleWidth / 2, y: this.visibleHeight / 2 - y / this.scale };
  }
  worldToCss(x: number, y: number): { x: number; y: number } {
    return { x: (x + this.visibleWidth / 2) * this.scale, y: (this.visibleHeight / 2 - y) * this.scale };
  }
}
