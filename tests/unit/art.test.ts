/*
 * Checks the generated SVG pictures and pop-it level layouts as plain data, without rendering
 * anything. The generator runs once when the module loads, and the tests read that shared picture
 * map and layout list without changing them. Expected keys and sizes come from tables written
 * here, so a change in the generator shows up as a mismatch instead of being copied into the
 * expectation. Levels are checked twice over: their geometry by numbers, and their sheets by
 * matching the drawn sockets to the same coordinates. Two tests also start a separate Node
 * process, to compare output and to time it.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BUBBLE_COLOURS,
  BUBBLE_SPRITE,
  MENU_TOYS,
  levelLayouts,
  levelShapeDistance,
  pictures,
} from '../../tools/art/pictures.mjs';

/**
 * Resolved from this module's own location, so the path holds whatever directory the test run
 * starts in.
 */
const artDir = join(dirname(fileURLToPath(import.meta.url)), '../../tools/art');
/**
 * Tests must copy before sorting or otherwise altering these two values, because later tests read
 * the same objects.
 */
const pics = pictures();
const layouts = levelLayouts();
const LEVELS = 55;
/**
 * Counts from one, because level and file numbers do: range(3) gives [1, 2, 3].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * The order matters below: the toy tests build their tiles from this list and use the same index
 * to name a toy when a check fails.
 */
const TOYS = ['jyqq', 'phone', 'paopao', 'piano', 'keybd', 'tuoluo', 'xk', 'wood', 'qishui', 'mouse', 'txd', 'cq', 'gun', 'hnt', 'heye', 'ball', 'my', 'lb'];
const toyKey = (k: string) => `start:/textures/menu/toy_${k}`;

// Sizes the game lays out against, written by hand rather than read back from the generator.
const SIZES: [string, number, number][] = [
  ...range(LEVELS).map((n): [string, number, number] => [`public:/textures/level2/${n}`, 160, 160]),
  ...range(LEVELS).map((n): [string, number, number] => [`startgame:/textures/paopao/sheet_${n}`, 600, 600]),
  ['public:/textures/b1', 560, 760],
  ['public:/textures/b2', 560, 760],
  ['public:/textures/b3', 560, 760],
  ...range(7).map((n): [string, number, number] => [`public:/textures/cq/j${n}`, 140, 140]),
  ...[120, 170, 220, 270, 320, 370].flatMap((w, i): [string, number, number][] => [
    [`public:/textures/hnt/${i + 1}`, w, 56],
    [`public:/textures/hnt/shang${i + 1}`, w, 56],
  ]),
  ['resources:/textures/ui/init_bg', 720, 1280],
  ['resources:/textures/ui/logo_1', 320, 200],
  ['resources:/textures/ui/logo_2', 80, 80],
  ['resources:/textures/ui/age_badge', 96, 110],
  ['resources:/textures/ui/progress_bg', 480, 32],
  ['resources:/textures/ui/progress_fill', 480, 32],
  ['resources:/textures/ui/dialog_card', 600, 420],
  ['resources:/textures/ui/ribbon', 420, 96],
  ['resources:/textures/ui/btn_primary', 240, 88],
  ['resources:/textures/ui/btn_secondary', 240, 88],
  ['resources:/textures/ui/btn_close', 72, 72],
  ['resources:/textures/ui/toast_bg', 520, 88],
  ['resources:/textures/ui/spinner', 104, 104],
  ['resources:/textures/ui/white', 16, 16],
  ['resources:/textures/ui/coin', 64, 64],
  ['startgame:/textures/coin_plus1', 120, 64],
  ...range(4).map((n): [string, number, number] => [`startgame:/textures/touch/crack_${n}`, 420, 420]),
  ['start:/textures/menu_bg', 720, 1280],
  ...TOYS.map((k): [string, number, number] => [toyKey(k), 200, 200]),
  ...(
    [
      ['badge_coin', 132, 48],
      ['badge_video', 60, 60],
      ['red_dot', 28, 28],
      ['coin_bar', 280, 72],
      ['btn_addcoin', 64, 64],
      ['btn_gift', 120, 120],
      ['btn_daily', 120, 120],
      ['btn_setting', 120, 120],
      ['btn_back', 100, 100],
      ['btn_menu', 100, 100],
      ['btn_levels', 100, 100],
      ['level_frame', 150, 170],
      ['btn_small', 180, 60],
      ['btn_agetip', 72, 84],
      ['panel', 640, 560],
      ['title', 520, 140],
    ] as const
  ).map(([n, w, h]): [string, number, number] => [`start:/textures/menu/${n}`, w, h]),
  ...(
    [
      ['day_cell', 150, 180],
      ['day_cell_big', 316, 180],
      ['day_done', 80, 80],
      ['day_today', 160, 190],
      ['coin_pile', 220, 160],
      ['gift_box', 260, 220],
      ['coin_bag', 240, 220],
      ['btn_video', 300, 96],
      ['btn_plain', 300, 96],
      ['btn_done', 300, 96],
      ['day_pill', 112, 28],
      ['switch_on', 132, 64],
      ['switch_off', 132, 64],
      ['icon_sound', 72, 72],
      ['icon_vibrate', 72, 72],
      ['icon_music', 72, 72],
    ] as const
  ).map(([n, w, h]): [string, number, number] => [`popup:/textures/dlg/${n}`, w, h]),
];

/** Tag balance and attribute quoting: enough to catch broken markup without a DOM. */
function markupProblems(svg: string): string[] {
  const problems: string[] = [];
  const stack: string[] = [];
  // Captures the closing slash, the name, the attributes and the self-closing slash. Attribute
  // values must be double-quoted and free of "<". A tag that breaks this does not match, so its
  // brackets stay in the text between matches and are reported there. The regex is created on each
  // call, so its search position starts at zero.
  const tag = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>/g;
  let last = 0;
  for (let m = tag.exec(svg); m; m = tag.exec(svg)) {
    const between = svg.slice(last, m.index);
    // For example, a tag with x=5 unquoted is skipped by the pattern, and its "<" then turns up in
    // this slice.
    if (/[<>]/.test(between)) problems.push(`stray bracket near ${m.index}`);
    last = m.index + m[0].length;
    const [, close, name, , selfClose] = m;
    if (close) {
      // Popping an empty stack gives undefined, which differs from any name, so a closing tag with
      // no opener is reported as well as one closed in the wrong order.
      if (stack.pop() !== name) problems.push(`unbalanced </${name}>`);
    } else if (!selfClose) stack.push(name);
  }
  // The loop only looks at text before a tag, so whatever follows the last match needs its own
  // check.
  if (/[<>]/.test(svg.slice(last))) problems.push('trailing markup');
  if (stack.length) problems.push(`unclosed ${stack.join(',')}`);
  return problems;
}

describe('picture set', () => {
  it('has every picture the game asks for, at its size', () => {
    for (const [key, w, h] of SIZES) {
      const svg = pics.get(key);
      expect(svg, key).toBeDefined();
      // Only the opening tag is searched, so a width on an inner shape cannot satisfy the checks.
      // If the text does not begin with an svg tag, root becomes empty and the next expectation
      // fails with the key in its message.
      const root = /^<svg ([^>]*)>/.exec(svg!)?.[1] ?? '';
      expect(root, key).toContain('xmlns="http://www.w3.org/2000/svg"');
      expect(root, key).toContain(`width="${w}"`);
      expect(root, key).toContain(`height="${h}"`);
      // With the viewBox equal to the width and height, one drawing unit is one unit of the
      // picture's size, with no scaling or offset.
      expect(root, key).toContain(`viewBox="0 0 ${w} ${h}"`);
    }
  });

  it('has both bubble sprites for every colour a level uses, and no stray keys', () => {
    const used = new Set(layouts.flatMap((l) => l.colours));
    // Starts from the size table and grows by two sprite keys per used colour, so by the end it
    // holds the full list of permitted keys.
    const expected = new Set(SIZES.map(([k]) => k));
    for (const c of used) {
      expect(BUBBLE_COLOURS[c], c).toMatch(/^#[0-9A-F]{6}$/);
      for (const state of ['up', 'down']) {
        const key = `startgame:/textures/paopao/bubble_${state}_${c}`;
        expect(pics.get(key), key).toMatch(/width="64" height="64" viewBox="0 0 64 64"/);
        expected.add(key);
      }
    }
    // Works in one direction only, finding keys nobody expects. Missing keys are caught by the
    // lookups above and in the previous test. Comparing with an empty list makes a failure print
    // the stray keys.
    expect([...pics.keys()].filter((k) => !expected.has(k))).toEqual([]);
  });

  it('is well-formed, self-contained SVG without text, scripts or heavy filters', () => {
    for (const [key, svg] of pics) {
      expect(markupProblems(svg), key).toEqual([]);
      // Nothing may come before the root or after its closing tag, and the first child must follow
      // at once. Even a trailing newline fails, since $ without the m flag matches only at the
      // very end.
      expect(svg, key).toMatch(/^<svg [^>]*><[\s\S]*<\/svg>$/);
      // The lookaheads let local references such as url(#a) through and refuse references to
      // anything outside the picture.
      expect(svg, key).not.toMatch(/<text|<script|<image|<foreignObject|href="(?!#)|url\((?!#)/);
      // a colour or number computed from a missing value
      expect(svg, key).not.toMatch(/nan|undefined|infinity/i);
      expect((svg.match(/<filter/g) ?? []).length, key).toBeLessThanOrEqual(1);
      // Counts filter primitives other than a Gaussian blur. match returns null when nothing is
      // found, hence the empty array.
      expect((svg.match(/<fe(?!GaussianBlur)/g) ?? []).length, key).toBe(0);
      // every internal reference points at an id defined once in the same file
      const idList = [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
      // A set drops duplicates, so ids "a", "a" give a size of 1 against a list length of 2.
      const ids = new Set(idList);
      expect(ids.size, `${key} repeats an id`).toBe(idList.length);
      for (const m of svg.matchAll(/(?:href="#|url\(#)([^")]+)/g)) expect(ids.has(m[1]), `${key} #${m[1]}`).toBe(true);
    }
  });

  it('stays small: 6 KB per picture, 20 KB for full-screen backgrounds and scenes', () => {
    // The patterns are anchored at the end of the key, so only the full-screen pictures themselves
    // get the larger limit.
    const large = /ui\/init_bg$|menu_bg$|textures\/b[123]$/;
    for (const [key, svg] of pics) expect(svg.length, key).toBeLessThan(large.test(key) ? 20000 : 6000);
  });

  it('writes the same text in a fresh process, and uses no clock or global randomness', () => {
    // Entries are sorted by key first, so the digest depends on keys and contents but not on the
    // order in which pictures were added.
    const digest = (m: Map<string, string>) => {
      const h = createHash('sha256');
      for (const [k, v] of [...m].sort((a, b) => a[0].localeCompare(b[0]))) h.update(`${k}\n${v}\n`);
      return h.digest('hex');
    };
    // Repeats the digest above in the child, so sort order and separators must stay the same in
    // both places. The doubled backslash leaves \n in the child's source, and JSON.stringify turns
    // the path into a valid string literal.
    const script =
      `import { pictures, levelLayouts } from ${JSON.stringify(join(artDir, 'pictures.mjs'))};` +
      `import { createHash } from 'node:crypto';` +
      `const h = createHash('sha256');` +
      `for (const [k, v] of [...pictures()].sort((a, b) => a[0].localeCompare(b[0]))) h.update(k + '\\n' + v + '\\n');` +
      `console.log(h.digest('hex') + ' ' + JSON.stringify(levelLayouts()).length);`;
    // Code given with -e needs the input type set to module for its import statements. trim
    // removes the newline that console.log adds.
    const run = () => execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }).trim();
    expect(run()).toBe(`${digest(pics)} ${JSON.stringify(layouts).length}`);
    for (const file of readdirSync(artDir).filter((f) => f.endsWith('.mjs'))) {
      // Scanning the source complements the comparison, since two runs can agree by chance even
      // when the code reads a clock.
      expect(readFileSync(join(artDir, file), 'utf8'), file).not.toMatch(/Math\.random|Date\.|new Date|performance\.now/);
    }
  });

  it('generates everything well within a second', () => {
    // The clock starts inside the child after the import has finished, so process start and module
    // loading are not counted, and nothing computed in this process can be reused.
    const script = `import { pictures } from ${JSON.stringify(join(artDir, 'pictures.mjs'))};const t = performance.now(); pictures(); console.log(performance.now() - t);`;
    const ms = Number(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
    expect(ms).toBeLessThan(1000);
  });
});

describe('toy buttons', () => {
  const tiles = TOYS.map((k) => pics.get(toyKey(k))!);
  /** The first two rects are the tile's shadow and face: the frame every toy shares. */
  const frame = (svg: string) =>
    [...svg.replace(/<defs>[\s\S]*?<\/defs>/, '').matchAll(/<rect [^>]*\/>/g)].slice(0, 2).map((m) => m[0]);
  // Returns an empty string when there is no six-digit fill. The channel values then become NaN,
  // and the brightness check fails.
  const fillOf = (tag: string) => /fill="(#[0-9A-Fa-f]{6})"/.exec(tag)?.[1] ?? '';

  it('names every toy of the menu, each with its own picture', () => {
    // Both lists are copied before sorting so the originals keep their order. Comparing arrays
    // instead of sets also catches a toy listed twice.
    expect([...MENU_TOYS].sort()).toEqual([...TOYS].sort());
    expect(new Set(tiles).size).toBe(TOYS.length);
  });

  it('frames every toy the same way, on a different light background', () => {
    // Blanks out colours so that only geometry and other attributes are compared: fill="#FFE0B2"
    // becomes fill="#".
    const strip = (tag: string) => tag.replace(/#[0-9A-Fa-f]{6}/g, '#');
    const [shadow0, face0] = frame(tiles[0]).map(strip);
    expect(face0).toMatch(/rx="/);
    const backgrounds = tiles.map((svg, i) => {
      const [shadow, face] = frame(svg);
      expect(strip(shadow), TOYS[i]).toBe(shadow0);
      expect(strip(face), TOYS[i]).toBe(face0);
      return fillOf(face);
    });
    expect(new Set(backgrounds).size).toBe(TOYS.length);
    for (const [i, c] of backgrounds.entries()) {
      // The offsets skip the leading "#". #FFE0B2 gives 255, 224 and 178, a weighted brightness of
      // about 227 and a spread of 77, so it passes both limits. Pure white would pass the first
      // but has a spread of 0.
      const [r, g, b] = [1, 3, 5].map((o) => parseInt(c.slice(o, o + 2), 16));
      // light enough for the dark toy outlines, tinted enough to tell tiles apart
      expect(0.2126 * r + 0.7152 * g + 0.0722 * b, TOYS[i]).toBeGreaterThan(200);
      expect(Math.max(r, g, b) - Math.min(r, g, b), TOYS[i]).toBeGreaterThan(20);
    }
  });
});

describe('pop-it levels', () => {
  it('has 55 levels in order with distinct shapes and distinct icons', () => {
    expect(layouts.map((l) => l.level)).toEqual(range(LEVELS));
    expect(new Set(layouts.map((l) => l.shape)).size).toBe(LEVELS);
    const icons = range(LEVELS).map((n) => pics.get(`public:/textures/level2/${n}`));
    expect(new Set(icons).size).toBe(LEVELS);
    const sheets = range(LEVELS).map((n) => pics.get(`startgame:/textures/paopao/sheet_${n}`));
    expect(new Set(sheets).size).toBe(LEVELS);
  });

  it('lists exactly the colours its bubbles use', () => {
    for (const l of layouts) {
      // The declared list is not deduplicated, so a colour named twice fails too. The sprite test
      // relies on this list to know which sprites must exist.
      expect([...new Set(l.bubbles.map((b) => b.colour))].sort(), `level ${l.level}`).toEqual([...l.colours].sort());
    }
  });

  it('keeps every bubble on the sheet, inside the outline and clear of its neighbours', () => {
    for (const l of layouts) {
      const at = `level ${l.level}`;
      for (const b of l.bubbles) {
        expect(b.r, at).toBeGreaterThan(15);
        expect(b.x - b.r, at).toBeGreaterThanOrEqual(0);
        expect(b.y - b.r, at).toBeGreaterThanOrEqual(0);
        expect(b.x + b.r, at).toBeLessThanOrEqual(600);
        expect(b.y + b.r, at).toBeLessThanOrEqual(600);
        // The distance is negative inside the outline. A bubble of radius 30 needs -30 or less at
        // its centre, which keeps its whole circle inside and not just its middle.
        expect(levelShapeDistance(l.level, b.x, b.y), `${at} (${b.x},${b.y})`).toBeLessThanOrEqual(-b.r);
      }
      // Starting j at i + 1 visits each pair once and never compares a bubble with itself. The
      // comparison is strict: two bubbles of radius 30 exactly 60 apart count as touching and
      // fail.
      for (let i = 0; i < l.bubbles.length; i++)
        for (let j = i + 1; j < l.bubbles.length; j++) {
          const a = l.bubbles[i];
          const b = l.bubbles[j];
          expect(Math.hypot(a.x - b.x, a.y - b.y), `${at} #${i}/#${j}`).toBeGreaterThan(a.r + b.r);
        }
    }
  });

  it('knows when a point is off the shape', () => {
    // the corners of a sheet are never part of a circle, and its centre always is
    expect(levelShapeDistance(1, 5, 5)).toBeGreaterThan(0);
    expect(levelShapeDistance(1, 300, 300)).toBeLessThan(-200);
    // 56 is the first number past the last level. The call is wrapped in a function so that expect
    // can catch the throw.
    expect(() => levelShapeDistance(56, 300, 300)).toThrow(RangeError);
  });

  it('puts more bubbles in later levels', () => {
    const counts = layouts.map((l) => l.bubbles.length);
    const mean = (a: number[]) => a.reduce((s, v) => s + v, 0) / a.length;
    expect(counts[0]).toBeGreaterThanOrEqual(5);
    expect(counts[0]).toBeLessThanOrEqual(9);
    expect(counts[LEVELS - 1]).toBeGreaterThanOrEqual(34);
    expect(counts[0]).toBeLessThan(counts[LEVELS - 1]);
    // the trend over groups of eleven levels only climbs
    const groups = range(5).map((g) => mean(counts.slice((g - 1) * 11, g * 11)));
    // The five slices cover indexes 0-10 up to 44-54, all 55 levels. Only the averages must rise,
    // so a single level may have fewer bubbles than the one before it.
    for (let g = 1; g < groups.length; g++) expect(groups[g]).toBeGreaterThan(groups[g - 1]);
  });

  it('draws an empty socket on the sheet under every bubble of the layout', () => {
    for (const l of layouts) {
      const sheet = pics.get(`startgame:/textures/paopao/sheet_${l.level}`)!;
      // Matches one exact attribute order and spacing, so a change in how the generator writes
      // sockets must be followed here. Coordinates are compared as text, which requires both sides
      // to print a number the same way.
      const sockets = [...sheet.matchAll(/<use href="#k" x="([\d.-]+)" y="([\d.-]+)"\/>/g)].map((m) => `${m[1]},${m[2]}`);
      // Sorting removes drawing order from the comparison, while a missing, extra or doubled
      // socket still changes the list.
      expect(sockets.sort(), `level ${l.level}`).toEqual(l.bubbles.map((b) => `${b.x},${b.y}`).sort());
    }
  });

  it('sizes bubble sprites so the dome fills the sprite', () => {
    expect(BUBBLE_SPRITE.size).toBe(64);
    expect(BUBBLE_SPRITE.radius).toBeGreaterThan(26);
    expect(BUBBLE_SPRITE.radius).toBeLessThanOrEqual(32);
    const up = pics.get('startgame:/textures/paopao/bubble_up_red')!;
    const r = Number(/<circle cx="32" cy="32" r="([\d.]+)"[^>]*stroke-width="([\d.]+)"/.exec(up)?.[1]);
    const sw = Number(/<circle cx="32" cy="32" r="[\d.]+"[^>]*stroke-width="([\d.]+)"/.exec(up)?.[1]);
    // A stroke is centred on the circle's edge, so half of it lies outside: a radius of 29 with a
    // stroke of 2 reaches 30. If the pattern finds no such circle, the values are NaN and this
    // fails.
    expect(r + sw / 2).toBeCloseTo(BUBBLE_SPRITE.radius, 5);
  });
});
