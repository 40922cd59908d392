import { Component } from '../Component';
import type { Painter, TextBlock } from '../render';
import { registerComponent } from '../Prefab';
import { color as parseColor, type Box, type Color, type Mat2D } from '../math';

/** Punctuation that may not begin a wrapped line. */
const NO_LINE_START = '，。、；：！？）》」』”’,.;:!?)]';

/**
 * A CSS family list: the first face found on the device is used. The generic sans-serif at the end
 * is the last resort and must stay unquoted, or it would be taken for a font's name.
 */
export const FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/**
 * Text in the node's colour. Overflow: "none" sizes the node to the text, "clamp" cuts
 * at the box, "shrink" scales the font down until it fits, "resize" grows the height.
 */
export class Label extends Component {
  private _text = '';
  /** The key of the text block drawn last, so the painter may let its bitmap go when it changes. */
  private drawnKey = '';
  private _dirty = true;
  private _fontSize = 32;
  /**
   * Zero means automatic, 1.25 times the font size in use.
   */
  private _lineHeight = 0;
  private _bold = false;
  private _fontFamily = FONT_STACK;
  private _horizontalAlign: 'left' | 'center' | 'right' = 'center';
  private _verticalAlign: 'top' | 'center' | 'bottom' = 'center';
  private _overflow: 'none' | 'clamp' | 'shrink' | 'resize' = 'none';
  private _enableWrap = false;
  private _outlineColor: Color | null = null;
  private _outlineWidth = 0;
  private lines: string[] = [];
  /**
   * Font size the last layout settled on, smaller than _fontSize once "shrink" has reduced it.
   */
  private drawSize = 32;
  /**
   * NaN equals nothing, itself included, so the first comparison with the node's box fails
   * whatever its size.
   */
  private lastW = NaN;
  private lastH = NaN;

  get text(): string { return this._text; }
  set text(v: string) {
    // Numbers and other values become strings first, so the equality test below compares like with
    // like; null and undefined give empty text.
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.restyle();
  }

  // Style: each change lays the text out again and draws it again.
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.restyle(); } }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.restyle(); } }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { if (v !== this._bold) { this._bold = v; this.restyle(); } }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this.restyle(); } }
  get horizontalAlign(): 'left' | 'center' | 'right' { return this._horizontalAlign; }
  set horizontalAlign(v: 'left' | 'center' | 'right') { if (v !== this._horizontalAlign) { this._horizontalAlign = v; this.restyle(); } }
  get verticalAlign(): 'top' | 'center' | 'bottom' { return this._verticalAlign; }
  set verticalAlign(v: 'top' | 'center' | 'bottom') { if (v !== this._verticalAlign) { this._verticalAlign = v; this.restyle(); } }
  get overflow(): 'none' | 'clamp' | 'shrink' | 'resize' { return this._overflow; }
  set overflow(v: 'none' | 'clamp' | 'shrink' | 'resize') { if (v !== this._overflow) { this._overflow = v; this.restyle(); } }
  get enableWrap(): boolean { return this._enableWrap; }
  set enableWrap(v: boolean) { if (v !== this._enableWrap) { this._enableWrap = v; this.restyle(); } }
  get outlineColor(): Color | null { return this._outlineColor; }
  /**
   * There is no equality test here, so a colour object changed in place and assigned again still
   * takes effect.
   */
  set outlineColor(v: Color | null) { this._outlineColor = v; this.restyle(); }
  get outlineWidth(): number { return this._outlineWidth; }
  set outlineWidth(v: number) { if (v !== this._outlineWidth) { this._outlineWidth = v; this.restyle(); } }

  private restyle(): void { this._dirty = true; this.changed(); }

  /** Accepts "#RRGGBB" from prefabs. */
  set outline(v: string | null) { this.outlineColor = v ? parseColor(v) : null; if (v && !this.outlineWidth) this.outlineWidth = 3; }

  markDirty(): void { this.restyle(); }

  /**
   * The font string carries a whole pixel size, while measuring and line height use the unrounded
   * one.
   */
  font(size = this.drawSize): string { return `${this.bold ? 'bold ' : ''}${Math.round(size)}px ${this.fontFamily}`; }

  /** Lays the text out (wrapping, shrinking, sizing the node). */
  updateLayout(): void {
    const n = this.node;
    // Text and style changes set the dirty flag; only the box is compared here.
    if (!this._dirty && n.width === this.lastW && n.height === this.lastH) return;
    this._dirty = false;
    const m = this.engine.textMeasurer;
    // Reads size at the time of the call, so it follows the shrink loop. A set line height scales
    // along with the font: 40 at font size 32 becomes 20 at size 16.
    const lh = () => (this.lineHeight > 0 ? this.lineHeight * (size / this.fontSize) : size * 1.25);
    let size = this.fontSize;
    const wrapAt = (w: number): string[] => {
      const out: string[] = [];
      for (const para of this._text.split('\n')) {
        // With a width of zero or less each character would land on its own line, so paragraphs
        // stay whole instead.
        if (!this.enableWrap || w <= 0) { out.push(para); continue; }
        let line = '';
        for (const ch of para) {
          const next = line + ch;
          // A line must hold something before it can break, so one character wider than the box
          // stands alone and no empty line is pushed ahead of it.
          if (line && m.measure(next, this.font(size), size) > w) {
            // A closing mark never starts a line: the last character that is not one moves down with it.
            const chars = Array.from(line);
            // With "ab," as the line and "." next, k steps back from the comma to "b": "a" is
            // pushed and "b,." begins the next line. At k 0 the whole line would have to move, so
            // it is pushed as it is and the mark does begin a line.
            let k = chars.length - 1;
            while (k > 0 && NO_LINE_START.includes(chars[k])) k--;
            if (NO_LINE_START.includes(ch) && k > 0) { out.push(chars.slice(0, k).join('')); line = chars.slice(k).join('') + ch; }
            else { out.push(line); line = ch === ' ' ? '' : ch; }
          } else line = next;
        }
        // Pushed even when empty, so a blank paragraph keeps its height.
        out.push(line);
      }
      return out;
    };
    if (this.overflow === 'none') {
      this.lines = this._text.split('\n');
      const w = Math.max(0, ...this.lines.map((l) => m.measure(l, this.font(size), size)));
      // Overwrites the node's own size. The outline adds to both sides of the width: a widest line
      // of 100.2 with outline 3 gives 107.
      n.setContentSize(Math.ceil(w + this.outlineWidth * 2), Math.ceil(this.lines.length * lh()));
    } else if (this.overflow === 'resize') {
      this.lines = wrapAt(n.width);
      n.height = Math.ceil(this.lines.length * lh());
    } else {
      this.lines = wrapAt(n.width);
      if (this.overflow === 'shrink') {
        // Each round takes 8% off the size (32, 29.44, 27.08) and wraps again, since smaller
        // glyphs may need fewer lines. It ends when the text fits within half a unit, when the
        // size is 6 or less, or after 40 rounds, so very long text may still exceed the box.
        for (let guard = 0; guard < 40 && size > 6; guard++) {
          const tooTall = this.lines.length * lh() > n.height + 0.5;
          const tooWide = this.lines.some((l) => m.measure(l, this.font(size), size) > n.width + 0.5);
          if (!tooTall && !tooWide) break;
          size *= 0.92;
          this.lines = wrapAt(n.width);
        }
      }
    }
    this.drawSize = size;
    // Recorded after the branches above have sized the node; otherwise the label's own resizing
    // would look like a new box and cause another layout.
    this.lastW = n.width;
    this.lastH = n.height;
  }

  /** The lines as laid out, for tests and the automation hook. */
  get layoutLines(): string[] { this.updateLayout(); return this.lines; }

  onEnable(): void { this._dirty = true; this.updateLayout(); }

  /** Laid out before a frame is measured, since the layout may size the node. */
  prepareRender(): void { if (this.node?.activeInHierarchy) this.updateLayout(); }

  /** The text is drawn with room for its outline and for glyph parts past the line box. */
  renderBounds(out: Box, m: Mat2D): void {
    const n = this.node;
    if (!this._text || n.width <= 0 || n.height <= 0) return;
    // The margin for font size 32 and outline 3 is 12. It uses the set font size rather than the
    // shrunk one, so it is never too small on account of shrinking.
    out.addRect(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height, Math.ceil(this._outlineWidth + this._fontSize * 0.25) + 1);
  }

  render(p: Painter): void {
    this.updateLayout();
    if (!this._text) return;
    const n = this.node;
    const size = this.drawSize;
    const lineHeight = this.lineHeight > 0 ? this.lineHeight * (size / this.fontSize) : size * 1.25;
    const key = `${this.lines.join('\n')}|${this.font(size)}|${n.color.r},${n.color.g},${n.color.b}|${this.outlineColor ? `${this.outlineColor.r},${this.outlineColor.g},${this.outlineColor.b}` : ''}|${this.outlineWidth}|${this.horizontalAlign}|${this.verticalAlign}|${n.width}x${n.height}`;
    const block: TextBlock = {
      lines: this.lines,
      font: this.font(size),
      fontSize: size,
      lineHeight,
      color: n.color,
      outlineColor: this.outlineColor,
      outlineWidth: this.outlineWidth,
      align: this.horizontalAlign,
      vAlign: this.verticalAlign,
      x: -n.anchorX * n.width,
      y: -n.anchorY * n.height,
      w: n.width,
      h: n.height,
      key,
    };
    if (this.drawnKey && this.drawnKey !== key) block.replaces = this.drawnKey;
    this.drawnKey = key;
    p.text(block);
  }
}
registerComponent('Label', Label);
