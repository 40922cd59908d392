// The menu keeps the bottom of the screen for its ads: the grids and the links end above the
// banner, and QQ's block ad sits in a row of its own between the banner and the links.
import { afterEach, describe, expect, it } from 'vitest';
import { bootOn, cleanup, giveWeChatUnits, showToys, type Booted } from '../../../tests/unit/ads-support';
import { ScrollView, type Node } from '../../engine';
import type { SimPlatform } from '../../platform/sim/presenter';

afterEach(cleanup);

const bottomOf = (n: Node) => n.worldBounds().y;
/** A sim piece's rectangle (window pixels, top-left origin) in design units above the screen's bottom. */
function pieceFromBottom(b: Booted, kind: 'banner' | 'custom' | 'block'): { top: number; bottom: number } {
  const p = b.sim!.onScreen(kind)[0];
  const st = p.look.style!;
  const win = b.sim!.windowSize();
  const k = b.g.h.engine.screen.visibleHeight / win.height;
  return { top: (win.height - st.top!) * k, bottom: (win.height - st.top! - (st.height ?? 0)) * k };
}
const screenBottom = (b: Booted) => -b.g.h.engine.screen.visibleHeight / 2;

describe('the menu above its bottom ads', () => {
  it.each<[SimPlatform | null]>([[null], ['wx'], ['bd']])('with no banner on the menu (%s: none, or no unit set) the grids and links keep their places', (p) => {
    const b = bootOn(p);
    expect(bottomOf(b.g.h.get('StartModuleView/node_jyqq_btn/view'))).toBeCloseTo(-500, 0);
    expect(bottomOf(b.g.h.get('StartModuleView/links'))).toBeCloseTo(screenBottom(b) + 20, 0);
  });

  it.each<[SimPlatform, 'banner' | 'custom']>([['tt', 'banner'], ['qq', 'banner'], ['wx', 'banner'], ['oppo', 'custom']])('%s: the %s lies below the links, the links below both grids; a scrolled grid keeps its place', (p, kind) => {
    if (p === 'wx') giveWeChatUnits();
    const b = bootOn(p);
    b.g.h.advance(16000);
    expect(b.sim!.onScreen(kind)).toHaveLength(1);
    const banner = pieceFromBottom(b, kind);
    const links = b.g.h.get('StartModuleView/links').worldBounds();
    expect(links.y - screenBottom(b)).toBeGreaterThanOrEqual(banner.top);
    showToys(b);
    for (const grid of ['node_jyqq_btn', 'node_start_btn']) {
      const view = b.g.h.get(`StartModuleView/${grid}/view`);
      expect(bottomOf(view)).toBeGreaterThan(links.y + links.height);
      // The last row can still be scrolled into view above the banner.
      const scroll = view.getComponent(ScrollView)!;
      scroll.scrollToOffset(1e6);
      const content = view.children[0];
      const last = content.children.filter((c) => c.active).at(-1)!;
      expect(bottomOf(last)).toBeGreaterThanOrEqual(bottomOf(view) - 1);
    }
  });

  it('hw: the native banner the game draws lies below the links', () => {
    const b = bootOn('hw');
    b.g.h.advance(16000);
    const strip = b.g.h.find('NativeBanner/content');
    expect(strip?.activeInHierarchy).toBe(true);
    const top = strip!.worldBounds().y + strip!.worldBounds().height;
    expect(bottomOf(b.g.h.get('StartModuleView/links'))).toBeGreaterThanOrEqual(top);
  });

  it('qq: the block ad is a row between the banner and the links, clear of every tile', () => {
    const b = bootOn('qq');
    b.g.h.advance(2000);
    expect(b.sim!.onScreen('block')).toHaveLength(1);
    const block = b.sim!.onScreen('block')[0].look;
    expect(block.title).toBe('landscape');
    const win = b.sim!.windowSize();
    const k = b.g.h.engine.screen.visibleHeight / win.height;
    const top = (win.height - block.style!.top!) * k;
    const banner = pieceFromBottom(b, 'banner');
    const links = b.g.h.get('StartModuleView/links').worldBounds();
    expect(top).toBeLessThanOrEqual(links.y - screenBottom(b));
    // A row of three icons (about 60 window pixels tall) fits between its top and the banner.
    expect(top - 60 * k).toBeGreaterThanOrEqual(banner.top - 1);
    expect(bottomOf(b.g.h.get('StartModuleView/node_jyqq_btn/view'))).toBeGreaterThan(links.y + links.height);
  });
});
