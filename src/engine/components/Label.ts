import { Component } from '../Component';
import type { Painter, TextBlock } from '../render';
import { registerComponent } from '../Prefab';
import { color as parseColor, type Color } from '../math';

/** Punctuation that may not begin a wrapped line. */
const NO_LINE_START = '，。、；：！？）》」』”’,.;:!?)]';

export const FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/**
 * Text in the node's colour. Overflow: "none" sizes the node to the text, "clamp" cuts
 * at the box, "shrink" scales the font down until it fits, "resize" grows the height.
 */
export class Label extends Component {
  private _string = '';
  private _dirty = true;
  fontSize = 32;
  lineHeight = 0;
  bold = false;
  fontFamily = FONT_STACK;
  horizontalAlign: 'left' | 'center' | 'right' = 'center';
  verticalAlign: 'top' | 'center' | 'bottom' = 'center';
  overflow: 'none' | 'clamp' | 'shrink' | 'resize' = 'none';
  enableWrap = false;
  outlineColor: Color | null = null;
  outlineWidth = 0;
  private lines: string[] = [];
  private drawSize = 32;
  private lastKey = '';

  get string(): string { return this._string; }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._dirty = true;
  }

  /** Accepts "#RRGGBB" from prefabs. */
  set outline(v: string | null) { this.outlineColor = v ? parseColor(v) : null; if (v && !this.outlineWidth) this.outlineWidth = 3; }

  markDirty(): void { this._dirty = true; }

  font(size = this.drawSize): string { return `${this.bold ? 'bold ' : ''}${Math.round(size)}px ${this.fontFamily}`; }

  /** Lays the text out (wrapping, shrinking, sizing the node). */
  updateLayout(): void {
    const n = this.node;
    const key = `${this._string}|${this.fontSize}|${this.overflow}|${this.enableWrap}|${n.width}|${n.height}|${this.bold}`;
    if (!this._dirty && key === this.lastKey) return;
    this._dirty = false;
    const m = this.engine.textMeasurer;
    const lh = () => (this.lineHeight > 0 ? this.lineHeight * (size / this.fontSize) : size * 1.25);
    let size = this.fontSize;
    const wrapAt = (w: number): string[] => {
      const out: string[] = [];
      for (const para of this._string.split('\n')) {
        if (!this.enableWrap || w <= 0) { out.push(para); continue; }
        let line = '';
        for (const ch of para) {
          const next = line + ch;
          if (line && m.measure(next, this.font(size), size) > w) {
            // A closing mark never starts a line: the last character that is not one moves down with it.
            const chars = Array.from(line);
            let k = chars.length - 1;
            while (k > 0 && NO_LINE_START.includes(chars[k]!)) k--;
            if (NO_LINE_START.includes(ch) && k > 0) { out.push(chars.slice(0, k).join('')); line = chars.slice(k).join('') + ch; }
            else { out.push(line); line = ch === ' ' ? '' : ch; }
          } else line = next;
        }
        out.push(line);
      }
      return out;
    };
    if (this.overflow === 'none') {
      this.lines = this._string.split('\n');
      const w = Math.max(0, ...this.lines.map((l) => m.measure(l, this.font(size), size)));
      n.setContentSize(Math.ceil(w + this.outlineWidth * 2), Math.ceil(this.lines.length * lh()));
    } else if (this.overflow === 'resize') {
      this.lines = wrapAt(n.width);
      n.height = Math.ceil(this.lines.length * lh());
    } else {
      this.lines = wrapAt(n.width);
      if (this.overflow === 'shrink') {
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
    this.lastKey = `${this._string}|${this.fontSize}|${this.overflow}|${this.enableWrap}|${n.width}|${n.height}|${this.bold}`;
  }

  /** The lines as laid out, for tests and the automation hook. */
  get layoutLines(): string[] { this.updateLayout(); return this.lines; }

  onEnable(): void { this._dirty = true; this.updateLayout(); }

  render(p: Painter): void {
    this.updateLayout();
    if (!this._string) return;
    const n = this.node;
    const size = this.drawSize;
    const lineHeight = this.lineHeight > 0 ? this.lineHeight * (size / this.fontSize) : size * 1.25;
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
      key: `${this.lines.join('\n')}|${this.font(size)}|${n.color.r},${n.color.g},${n.color.b}|${this.outlineColor ? `${this.outlineColor.r},${this.outlineColor.g},${this.outlineColor.b}` : ''}|${this.outlineWidth}|${this.horizontalAlign}|${this.verticalAlign}|${n.width}x${n.height}`,
    };
    p.text(block);
  }
}
registerComponent('Label', Label);
