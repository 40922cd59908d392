/*
 * Turns a description of a simulated platform piece into page elements and hands back a handle
 * that can move or remove it. Opening a piece creates the shared root and stylesheet on demand,
 * builds the markup for its kind, and starts a timer for the kinds that show time. Clicks only
 * call the callbacks passed in; a piece stays on the page until its handle is closed or the
 * presenter is disposed. The description object stays shared after opening: handle updates are
 * merged into it and the timer reads it again on each tick.
 */
import { BLOCK_LOOK, blockSize, PLATFORM_LABEL, type PieceEvents, type PieceHandle, type PieceLook, type SimPresenter } from '../presenter';

/*
 * Draws the simulated platform pieces as page elements over the game canvas, the way a
 * runtime draws its own views over a mini-game. Every piece carries a "模拟" badge and
 * the platform's name, so nobody mistakes it for a real advert.
 */

const CSS = `
.sim-root{position:fixed;inset:0;pointer-events:none;z-index:1000;font-family:"PingFang SC","Noto Sans CJK SC","Source Han Sans SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;-webkit-user-select:none;user-select:none}
.sim-root *{box-sizing:border-box}
.sim-piece{position:absolute;pointer-events:auto}
.sim-badge{display:inline-block;background:#5B6475;color:#fff;font-size:11px;font-weight:700;border-radius:6px;padding:2px 6px;letter-spacing:1px}
.sim-plat{font-size:11px;color:#5B6475;margin-left:6px}
.sim-video{inset:0;background:#181A26;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center}
.sim-video .sim-top{position:absolute;top:14px;left:14px;right:14px;display:flex;align-items:center;justify-content:space-between}
.sim-video .sim-plat{color:#cfd5e3}
.sim-count{background:rgba(255,255,255,.16);border-radius:16px;padding:5px 12px;font-size:14px;font-weight:700}
.sim-close{width:40px;height:40px;border-radius:50%;border:3px solid #fff;background:#FF5A5F;color:#fff;font-size:22px;font-weight:700;line-height:32px;text-align:center;cursor:pointer;box-shadow:0 3px 0 rgba(0,0,0,.15)}
.sim-close.sim-small{width:26px;height:26px;font-size:15px;line-height:20px;border-width:2px;background:#9AA3B2}
.sim-stage{width:200px;height:200px;border-radius:32px;background:#3A86FF;display:flex;align-items:center;justify-content:center;box-shadow:0 8px 0 rgba(0,0,0,.2);animation:sim-bob 1.2s ease-in-out infinite alternate}
.sim-stage i{display:block;width:0;height:0;border-left:56px solid #fff;border-top:34px solid transparent;border-bottom:34px solid transparent;margin-left:12px}
@keyframes sim-bob{from{transform:translateY(-6px) rotate(-2deg)}to{transform:translateY(6px) rotate(2deg)}}
.sim-caption{margin-top:26px;font-size:18px;font-weight:700}
.sim-sub{margin-top:8px;font-size:13px;color:#cfd5e3}
.sim-steps{margin-top:14px;display:flex;gap:8px}
.sim-steps span{background:#FFC83D;color:#5a3a00;border-radius:12px;padding:4px 10px;font-size:13px;font-weight:700}
.sim-bar{position:absolute;left:24px;right:24px;bottom:28px;height:8px;border-radius:4px;background:rgba(255,255,255,.2);overflow:hidden}
.sim-bar b{display:block;height:100%;width:0;background:#2EC4B6}
.sim-banner{background:#fff;border-top:3px solid #FF9A3C;display:flex;align-items:center;gap:10px;padding:6px 10px;box-shadow:0 -3px 8px rgba(0,0,0,.08)}
.sim-icon{flex:none;width:44px;height:44px;border-radius:12px;background:#FF9A3C;box-shadow:inset 0 -4px 0 rgba(0,0,0,.12)}
.sim-lines{flex:1;min-width:0}
.sim-lines b{display:block;font-size:14px;color:#4A3B2C;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sim-go{flex:none;background:#FF9A3C;color:#fff;font-weight:700;font-size:13px;border-radius:16px;padding:6px 12px;border:2px solid #E0761A}
.sim-dim{inset:0;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center}
.sim-card{position:relative;background:#fff;border-radius:24px;width:82%;max-width:420px;padding:16px 16px 18px;box-shadow:0 6px 0 rgba(0,0,0,.12);text-align:center;color:#4A3B2C}
.sim-card .sim-close{position:absolute;top:-14px;right:-10px}
.sim-pic{height:150px;border-radius:16px;margin:12px 0;background:linear-gradient(135deg,#DFF5EC,#E3F0FF);display:flex;align-items:center;justify-content:center}
.sim-pic i{width:70px;height:70px;border-radius:50%;background:#8338EC;box-shadow:inset -8px -8px 0 rgba(0,0,0,.12)}
.sim-btn{display:inline-block;margin:4px;background:#FF9A3C;color:#fff;border:3px solid #E0761A;border-radius:22px;padding:8px 18px;font-size:15px;font-weight:700;cursor:pointer}
.sim-btn.sim-teal{background:#2EC4B6;border-color:#1E9C90}
.sim-btn.sim-grey{background:#9AA3B2;border-color:#7C8596}
.sim-sheet{left:0;right:0;bottom:0;background:#fff;border-radius:24px 24px 0 0;padding:16px 16px 22px;box-shadow:0 -6px 16px rgba(0,0,0,.18);text-align:center;color:#4A3B2C}
.sim-sheet-dim{inset:0;background:rgba(0,0,0,.35)}
.sim-targets{display:flex;flex-wrap:wrap;justify-content:center;margin:12px 0}
.sim-rec{top:80px;left:50%;transform:translateX(-50%);background:rgba(24,26,38,.82);color:#fff;border-radius:18px;padding:6px 14px;font-size:13px;font-weight:700;display:flex;align-items:center;gap:8px;pointer-events:none}
.sim-rec i{width:10px;height:10px;border-radius:50%;background:#FF3B30;animation:sim-blink 1s steps(2) infinite}
@keyframes sim-blink{to{opacity:.25}}
.sim-block{background:rgba(255,255,255,.94);border-radius:14px;padding:${BLOCK_LOOK.pad}px;display:flex;gap:${BLOCK_LOOK.gap}px;box-shadow:0 3px 8px rgba(0,0,0,.15);overflow:hidden}
.sim-block.sim-vertical{flex-direction:column}
.sim-block .sim-icon{width:${BLOCK_LOOK.icon}px;height:${BLOCK_LOOK.icon}px}
.sim-block .sim-badge{flex:none;align-self:center;width:${BLOCK_LOOK.badgeWidth}px;height:${BLOCK_LOOK.badgeHeight}px;line-height:${BLOCK_LOOK.badgeHeight}px;padding:0;text-align:center;white-space:nowrap;overflow:hidden;letter-spacing:0}
.sim-block.sim-vertical .sim-badge{align-self:stretch;width:auto}
.sim-grid{display:grid;grid-template-columns:repeat(3,1fr);gap:10px;margin:12px 0}
.sim-grid .sim-icon{width:100%;height:64px}
.sim-text{margin:12px 4px 14px;font-size:14px;line-height:1.6;text-align:left;color:#5A4A3A;white-space:pre-line}
`;

/**
 * Labels for known share target ids; an id without an entry is shown as its own text.
 */
const TARGET_LABEL: Record<string, string> = { qq: 'QQ 好友', qzone: 'QQ 空间', wechatFriends: '微信好友', wechatMoment: '朋友圈' };

const ICON_COLOURS = ['#FF5A5F', '#FFD23F', '#3BCEAC', '#3A86FF', '#8338EC', '#FF70A6'];

/**
 * The html argument is parsed as markup, so plain text has to pass through escapeHtml before it
 * gets here. An empty class or html leaves that part of the element untouched.
 */
function el(tag: string, cls: string, html = ''): HTMLElement {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (html) e.innerHTML = html;
  return e;
}

/**
 * Returns markup rather than an element, so callers can splice it into the strings they hand to
 * el.
 */
function badge(look: PieceLook): string {
  return `<span class="sim-badge">模拟</span><span class="sim-plat">${PLATFORM_LABEL[look.platform]}</span>`;
}

/**
 * The offset rotates the starting colour and the modulo wraps round the palette: icons(6, 2)
 * starts at index 2, and its last icon takes (5 + 2) % 6 = 1.
 */
function icons(n: number, offset = 0): string {
  let s = '';
  for (let i = 0; i < n; i++) s += `<span class="sim-icon" style="background:${ICON_COLOURS[(i + offset) % ICON_COLOURS.length]}"></span>`;
  return s;
}

/**
 * Left and top are compared with undefined because 0 is a real position at the edge, while a width
 * or height of 0 is skipped. A field that is absent keeps the inline value set earlier, so passing
 * only a top moves the piece vertically and leaves its left alone.
 */
function placeAt(e: HTMLElement, st: PieceLook['style']): void {
  if (!st) return;
  if (st.left !== undefined) e.style.left = `${st.left}px`;
  if (st.top !== undefined) e.style.top = `${st.top}px`;
  if (st.width) e.style.width = `${st.width}px`;
  if (st.height) e.style.height = `${st.height}px`;
}

/** A block's place and box: its size comes from the icon count, never from the badge text's measure in this font. */
function blockBox(look: PieceLook): PieceLook['style'] {
  // The computed size is spread last, so it wins, and a width or height in the look's own style is
  // not used. For a block the title field carries the direction: 'vertical' stacks the icons,
  // anything else is a row. A missing count means 3 icons, the same default build uses, and the
  // two must agree or the box won't fit its contents.
  return { left: look.style?.left, top: look.style?.top, ...blockSize(look.count ?? 3, look.title === 'vertical') };
}

export class DomPresenter implements SimPresenter {
  readonly interactive = true;
  /**
   * Null until the first piece opens and again after dispose.
   */
  private root: HTMLElement | null = null;
  /**
   * Intervals of the pieces still open, kept so that dispose can stop them without knowing the
   * handles.
   */
  private timers = new Set<ReturnType<typeof setInterval>>();

  private ensureRoot(): HTMLElement {
    // Being set is not enough: if the page dropped the root from the document, new pieces would be
    // appended to a detached node and never show, so a fresh root is made.
    if (this.root && this.root.isConnected) return this.root;
    // Looked up by id in the document rather than remembered in a field, so a rebuilt root or a
    // second presenter reuses the same style element. Dispose leaves it in place for that reuse.
    if (!document.getElementById('sim-style')) {
      const s = document.createElement('style');
      s.id = 'sim-style';
      s.textContent = CSS;
      document.head.appendChild(s);
    }
    this.root = el('div', 'sim-root');
    this.root.setAttribute('data-sim-root', '');
    document.body.appendChild(this.root);
    return this.root;
  }

  /**
   * Width and height are whole CSS pixels, not device pixels; the ratio falls back to 1 when the
   * browser reports none.
   */
  windowSize(): { width: number; height: number; pixelRatio: number } {
    return { width: Math.round(window.innerWidth), height: Math.round(window.innerHeight), pixelRatio: window.devicePixelRatio || 1 };
  }

  open(look: PieceLook, events: PieceEvents): PieceHandle {
    const root = this.ensureRoot();
    const view = this.build(look, events);
    view.setAttribute('data-sim', look.kind);
    // Pieces share one root and have no z-index of their own, so one opened later is painted over
    // the earlier ones.
    root.appendChild(view);
    // Has to follow build, because the first tick looks up the count, bar or clock nodes inside
    // the finished view.
    const timer = this.tick(look, view);
    let open = true;
    return {
      update: (change) => {
        if (!open) return;
        // Writes into the object the caller passed to open. The merge is shallow, so a new style
        // replaces the old style object as a whole.
        Object.assign(look, change);
        // Only these kinds are positioned by the look; a block goes through blockBox again so its
        // size still follows the icon count. Other changes don't rebuild the markup, though a
        // timed piece picks up a new start time or length on its next tick.
        if (change.style && (look.kind === 'banner' || look.kind === 'custom')) placeAt(view, look.style);
        else if (change.style && look.kind === 'block') placeAt(view, blockBox(look));
      },
      close: () => {
        // Closing twice is harmless, and closing through the handle does not call the close
        // callback, so a caller may close from inside that callback without looping.
        if (!open) return;
        open = false;
        if (timer) { clearInterval(timer); this.timers.delete(timer); }
        view.remove();
      },
    };
  }

  /**
   * Removes every open piece along with the root. A handle closed afterwards only clears a stopped
   * timer and removes a detached node, and a later open starts again with a new root.
   */
  dispose(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers.clear();
    this.root?.remove();
    this.root = null;
  }

  /** Keeps the countdowns and clocks of a piece running. */
  private tick(look: PieceLook, view: HTMLElement): ReturnType<typeof setInterval> | null {
    if (look.kind !== 'video' && look.kind !== 'recorder') return null;
    const update = () => {
      // Without a start time both terms are the current time, so the piece stays at zero. The
      // lower bound covers a start that lies in the future, for instance after the system clock
      // was set back.
      const elapsed = Math.max(0, Date.now() - (look.startedAt ?? Date.now()));
      if (look.kind === 'video') {
        const total = (look.seconds ?? 15) * 1000;
        // Rounding up keeps the count at 1 until the full length has passed. With 15 seconds and
        // 4200 ms elapsed, 10.8 becomes 11 on screen while the bar stands at 28%.
        const left = Math.max(0, Math.ceil((total - elapsed) / 1000));
        const count = view.querySelector('[data-sim-count]');
        if (count) count.textContent = left > 0 ? `${left} 秒后可获得奖励` : '奖励已获得，可关闭';
        const bar = view.querySelector<HTMLElement>('.sim-bar b');
        if (bar) bar.style.width = `${Math.min(100, (elapsed / total) * 100)}%`;
        // Marks the view once the countdown reaches zero, and unmarks it if the look is changed so
        // that time remains again.
        view.toggleAttribute('data-sim-ended', left === 0);
      } else {
        // Minutes are not folded into hours: 125 seconds reads 02:05 and 3700 seconds reads 61:40.
        const s = Math.floor(elapsed / 1000);
        const t = view.querySelector('[data-sim-time]');
        if (t) t.textContent = `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
      }
    };
    // Run once right away, otherwise the counter would stay blank until the first interval fires.
    update();
    // Each tick recomputes from the clock instead of counting ticks, so delayed or throttled
    // timers cause no drift.
    const id = setInterval(update, 250);
    this.timers.add(id);
    return id;
  }

  private closeButton(events: PieceEvents, small = false, label = '关闭'): HTMLElement {
    const b = el('div', small ? 'sim-close sim-small' : 'sim-close', '×');
    b.setAttribute('data-sim-close', '');
    b.setAttribute('role', 'button');
    b.setAttribute('aria-label', label);
    // Only reports the click. It works before a video's countdown has ended too, so whether the
    // viewing was complete is for the receiver of the callback to decide.
    b.addEventListener('click', (e) => { e.stopPropagation(); events.close?.(); });
    return b;
  }

  /**
   * Returns a detached view; open tags it with its kind and attaches it.
   */
  private build(look: PieceLook, events: PieceEvents): HTMLElement {
    switch (look.kind) {
      case 'video': {
        const v = el('div', 'sim-piece sim-video');
        const top = el('div', 'sim-top', `<div>${badge(look)}</div><div class="sim-count" data-sim-count></div>`);
        top.appendChild(this.closeButton(events));
        v.appendChild(top);
        v.appendChild(el('div', 'sim-stage', '<i></i>'));
        v.appendChild(el('div', 'sim-caption', '模拟激励视频'));
        v.appendChild(el('div', 'sim-sub', '看完整段视频即可获得奖励，中途关闭不发放奖励'));
        if (look.steps?.length) v.appendChild(el('div', 'sim-steps', look.steps.map((s, i) => `<span>第${i + 1}步 ${s}</span>`).join('')));
        v.appendChild(el('div', 'sim-bar', '<b></b>'));
        return v;
      }
      case 'banner':
      case 'custom': {
        const b = el('div', 'sim-piece sim-banner', `<span class="sim-icon"></span><div class="sim-lines"><b>${look.kind === 'banner' ? '模拟横幅广告' : '模拟原生模板广告'}</b>${badge(look)}</div><span class="sim-go">查看</span>`);
        placeAt(b, look.style);
        // The close button is the one structural difference between a custom piece and a banner.
        if (look.kind === 'custom') b.appendChild(this.closeButton(events, true));
        return b;
      }
      case 'block': {
        // Uses the bare badge without the platform name, since the stylesheet gives it a fixed
        // size that blockSize can count on; the name goes into the tooltip instead.
        const b = el('div', `sim-piece sim-block${look.title === 'vertical' ? ' sim-vertical' : ''}`, `<span class="sim-badge">模拟</span>${icons(look.count ?? 3)}`);
        placeAt(b, blockBox(look));
        b.title = `模拟积木广告 · ${PLATFORM_LABEL[look.platform]}`;
        return b;
      }
      case 'interstitial':
      case 'appBox':
      case 'portal': {
        const dim = el('div', 'sim-piece sim-dim');
        const title = look.kind === 'interstitial' ? '模拟插屏广告' : look.kind === 'appBox' ? '模拟盒子广告' : '模拟更多游戏';
        const body = look.kind === 'interstitial' ? '<div class="sim-pic"><i></i></div><span class="sim-btn">了解更多</span>' : `<div class="sim-grid">${icons(6, 2)}</div>`;
        const card = el('div', 'sim-card', `<div>${badge(look)}</div><div class="sim-caption" style="color:#4A3B2C;margin-top:10px">${title}</div>${body}`);
        card.appendChild(this.closeButton(events));
        dim.appendChild(card);
        return dim;
      }
      case 'share': {
        const wrap = el('div', 'sim-piece sim-sheet-dim');
        // The dimmed area around the sheet acts as a cancel button.
        wrap.addEventListener('click', () => events.cancel?.());
        const sheet = el('div', 'sim-piece sim-sheet', `<div>${badge(look)}</div><div class="sim-caption" style="margin-top:8px">模拟分享：${escapeHtml(look.title ?? '')}</div>`);
        // The sheet is a child of that dimmed area, so without this a tap on a target would bubble
        // up and report a cancel right after the choice, and the cancel button would report twice.
        sheet.addEventListener('click', (e) => e.stopPropagation());
        const targets = el('div', 'sim-targets');
        for (const t of look.targets ?? []) {
          const b = el('span', 'sim-btn sim-teal', escapeHtml(TARGET_LABEL[t] ?? t));
          // Carries the raw id, so a target can be found whatever its label says.
          b.setAttribute('data-sim-target', t);
          b.addEventListener('click', () => events.choose?.(t));
          targets.appendChild(b);
        }
        sheet.appendChild(targets);
        const cancel = el('span', 'sim-btn sim-grey', '取消');
        cancel.setAttribute('data-sim-cancel', '');
        cancel.addEventListener('click', () => events.cancel?.());
        sheet.appendChild(cancel);
        wrap.appendChild(sheet);
        return wrap;
      }
      case 'dialog': {
        const dim = el('div', 'sim-piece sim-dim');
        const card = el('div', 'sim-card', `<div>${badge(look)}</div><div class="sim-caption" style="color:#4A3B2C;margin-top:10px">${escapeHtml(look.title ?? '')}</div><div class="sim-text">${escapeHtml(look.text ?? '')}</div>`);
        const ok = el('span', 'sim-btn', '我知道了');
        // Shares the marker of the round close buttons, so the same selector finds the way out of
        // a dialog.
        ok.setAttribute('data-sim-close', '');
        ok.addEventListener('click', (e) => { e.stopPropagation(); events.close?.(); });
        card.appendChild(ok);
        dim.appendChild(card);
        return dim;
      }
      // Answers through two callbacks: accepting calls choose with 'ok', declining calls cancel.
      // Unlike the share sheet, a tap on the dimmed area does nothing, so one of the buttons must
      // be used.
      case 'prompt': {
        const dim = el('div', 'sim-piece sim-dim');
        const card = el('div', 'sim-card', `<div>${badge(look)}</div><div class="sim-caption" style="color:#4A3B2C;margin-top:10px">${escapeHtml(look.title ?? '')}</div><div class="sim-text">${escapeHtml(look.text ?? '')}</div>`);
        const row = el('div', 'sim-targets');
        const yes = el('span', 'sim-btn sim-teal', '添加');
        yes.setAttribute('data-sim-target', 'ok');
        yes.addEventListener('click', (e) => { e.stopPropagation(); events.choose?.('ok'); });
        const no = el('span', 'sim-btn sim-grey', '取消');
        no.setAttribute('data-sim-cancel', '');
        no.addEventListener('click', (e) => { e.stopPropagation(); events.cancel?.(); });
        row.appendChild(yes);
        row.appendChild(no);
        card.appendChild(row);
        dim.appendChild(card);
        return dim;
      }
      case 'recorder':
        // The stylesheet turns pointer events off for this kind, so taps on the indicator reach
        // the game beneath it.
        return el('div', 'sim-piece sim-rec', `<i></i><span>模拟录屏中</span><span data-sim-time>00:00</span><span class="sim-badge">模拟</span>`);
    }
  }
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: a<b becomes
 * a&lt;b. The pattern and the table must list the same characters, because the cast hides a
 * missing entry, which would come out as the text "undefined".
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
