/*
 * Packs assets with the real packing tool and loads them back through the engine, checking which
 * files are requested, when, and what a damaged file leads to. The first group works on a small
 * bundle made once by `fixture`; each test calls `open` for a fresh engine on it and usually
 * `load` to fetch assets and get the outcome. A separate test looks at raw pixels from
 * `rasterise`. The last group packs all the game's bundles once and starts the whole game on them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { Harness } from '../../src/engine/headless';
import { AudioClip, LoadErrorCode, SpriteFrame, type Bundle, type LoadError, type PictureSet, type Prefab } from '../../src/engine';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { game } from '../../src/framework/game';
import type { GameScene } from '../../src/framework/base/GameScene';
import { packBundle, packAll, rasterise, MP3_DELAY } from '../../tools/pack-assets.mjs';

/** A 16-bit mono WAV of `n` samples of a quiet tone. */
function wav(n: number, rate = 22050): Buffer {
  // The header takes 44 bytes and each sample 2, so 2000 samples make 4044 bytes. The size at
  // offset 4 leaves out the first 8 bytes, giving 4036, and the byte rate is twice the sample rate
  // because there is one 16-bit channel.
  const b = Buffer.alloc(44 + n * 2);
  b.write('RIFF', 0, 'latin1'); b.writeUInt32LE(36 + n * 2, 4); b.write('WAVE', 8, 'latin1');
  b.write('fmt ', 12, 'latin1'); b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24); b.writeUInt32LE(rate * 2, 28); b.writeUInt16LE(2, 32); b.writeUInt16LE(16, 34);
  b.write('data', 36, 'latin1'); b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(3000 * Math.sin(i / 5)), 44 + i * 2);
  return b;
}
/**
 * The rectangle is inset by 2 units on every side, which leaves a transparent border around each
 * picture.
 */
const svg = (w: number, h: number, fill: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="6" fill="${fill}"/></svg>`;

/** A loose "public" bundle (as the generators write it) packed into its own folder. */
function fixture(): string {
  const loose = mkdtempSync(join(tmpdir(), 'loose-'));
  const dir = join(loose, 'public');
  // Joining '..' to the file path gives its parent folder, which is created first, so entries may
  // be written in any order.
  const put = (f: string, data: string | Buffer) => { mkdirSync(join(dir, f, '..'), { recursive: true }); writeFileSync(join(dir, f), data); };
  put('textures/icon.svg', svg(64, 48, '#3BCEAC'));
  put('textures/later.svg', svg(100, 100, '#FF5A5F'));
  put('sounds/Button.wav', wav(2000));
  put('sounds/Click.wav', wav(1500));
  put('sounds/BGM.wav', wav(30000));
  put('prefabs/Card.json', JSON.stringify({ format: 'toybox-prefab', version: 1, root: { name: 'Card', w: 64, h: 48, components: [{ type: 'Sprite', props: { spriteFrame: { $sprite: '/textures/icon' } } }] } }));
  const assets = {
    '/textures/icon': { kind: 'image', file: 'textures/icon.svg', slice: [8, 8, 8, 8] },
    '/textures/later': { kind: 'image', file: 'textures/later.svg' },
    '/sounds/Button': { kind: 'audio', file: 'sounds/Button.wav' },
    '/sounds/Click': { kind: 'audio', file: 'sounds/Click.wav' },
    '/sounds/BGM': { kind: 'audio', file: 'sounds/BGM.wav' },
    '/prefabs/Card': { kind: 'prefab', file: 'prefabs/Card.json' },
  };
  put('index.json', JSON.stringify({ name: 'public', assets }));
  const out = mkdtempSync(join(tmpdir(), 'packed-'));
  // `packBundle` returns the files as path and byte pairs and the loop writes them out. One
  // picture and one sound are marked for later, so each kind has both a first-screen and a later
  // item; the music gets no mark.
  const files = packBundle(dir, 'public', { sets: [1, 2], later: (p: string) => p === '/textures/later' || p === '/sounds/Click' });
  for (const [f, bytes] of files) { mkdirSync(join(out, 'public', f, '..'), { recursive: true }); writeFileSync(join(out, 'public', f), bytes); }
  return out;
}

let dir: string;
let h: Harness;
// Packing is done once and the result is only read afterwards. Tests that need a broken file fake
// it in the harness's file access instead of touching this folder, which keeps them independent of
// each other.
beforeAll(() => { dir = fixture(); });
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

/**
 * The scale decides which of the two picture sets is used. The bundle arrives through a callback,
 * so simulated time must pass before it can be returned.
 */
function open(pictureScale = 2): Bundle {
  h = new Harness({ assetsDir: dir });
  h.engine.assets.pictureScale = pictureScale;
  h.engine.assets.queue.release();
  let b: Bundle | undefined;
  h.engine.assets.loadBundle('public', null, (err, got) => { expect(err).toBeNull(); b = got; });
  h.advance(50);
  return b!;
}

/**
 * Hands the error back instead of asserting on it, so failure tests can use it too. The callback
 * must have run within 100 ms of simulated time; a load that hangs fails here and not in the
 * caller.
 */
function load(b: Bundle, paths: string[]): { err: LoadError | null; assets: unknown[] } {
  let r: { err: LoadError | null; assets: unknown[] } | null = null;
  b.load(paths, null, null, (err, assets) => { r = { err, assets }; });
  h.advance(100);
  expect(r).not.toBeNull();
  return r!;
}

/**
 * Strips the bundle's prefix, so the names can be compared with those of the packed files.
 */
const requested = () => [...h.io.requests.keys()].map((u) => u.replace(/^\/?public\//, ''));

describe('packed bundles', () => {
  it('hold their prefabs in the index, their pictures in atlases at each scale, and their first sounds in one pack', () => {
    const b = open(1);
    const { err, assets } = load(b, ['/prefabs/Card', '/textures/icon', '/sounds/Button']);
    expect(err).toBeNull();
    const [card, icon, click] = assets as [Prefab, SpriteFrame, AudioClip];
    expect(card.data.root.name).toBe('Card');
    // the design size, a region of its atlas at the set the screen draws (1x here), the nine-slice insets
    expect([icon.width, icon.height]).toEqual([64, 48]);
    expect(icon.texture.region).toMatchObject({ width: 64, height: 48 });
    expect(icon.insets).toEqual([8, 8, 8, 8]);
    expect(click.ready).toBe(true);
    // Four decimals allow an error of 0.00005 s, about one sample at 22050 per second, so padding
    // left in by the sound coder would show up.
    expect(click.duration).toBeCloseTo(2000 / 22050, 4);
    // The exact list matters: the prefab came from the index, since no file of its own was
    // requested, and nothing marked for later was fetched for these three assets.
    expect(requested().sort()).toEqual(['atlas-1-0.png', 'index.json', 'sounds.bin']);
    const big = open(2);
    const [icon2] = load(big, ['/textures/icon']).assets as [SpriteFrame];
    // The same 64 by 48 picture covers 128 by 96 pixels in the atlas of scale 2.
    expect(icon2.texture.region).toMatchObject({ width: 128, height: 96 });
    expect(requested()).toContain('atlas-2-0.png');
  });

  it('makes pictures and sounds of later screens at once and fetches them when nothing else is fetched', () => {
    const b = open(2);
    let done = false;
    b.load(['/textures/later', '/sounds/Click', '/textures/icon'], null, null, (err) => { expect(err).toBeNull(); done = true; });
    // No simulated time passes here; only what is already due gets delivered. The load must finish
    // at this point although the later picture has no source yet, which shows that the callback
    // does not wait for the later files.
    h.advance(0);
    h.io.deliver(h.elapsed);
    expect(done).toBe(true);
    const [later] = [b.get<SpriteFrame>('/textures/later')!];
    expect(later.texture.source).toBeNull();
    h.advance(200);
    expect(requested()).toEqual(expect.arrayContaining(['atlas-2-1.png', 'sounds-later.bin']));
    // The picture object obtained before the fetch is the one that gets filled, so whoever already
    // holds it sees the pixels: 100 units at scale 2 make 200.
    expect(later.texture.region).toMatchObject({ width: 200, height: 200 });
    expect(b.get<AudioClip>('/sounds/Click')!.ready).toBe(true);
  });

  it('fetches the music only when it first plays, and plays it then', () => {
    const b = open(2);
    const [music] = load(b, ['/sounds/BGM']).assets as [AudioClip];
    expect(music.ready).toBe(false);
    expect(requested()).not.toContain('sounds/BGM.mp3');
    h.engine.audio.playMusic(music, true);
    // The request to play is remembered while the file is on its way. Nothing sounds yet, and
    // playback begins once it arrives, without a second call.
    expect(h.audio.played.length).toBe(0);
    h.advance(100);
    expect(requested()).toContain('sounds/BGM.mp3');
    expect(h.audio.played.map((p) => p.clip)).toEqual(['/sounds/BGM']);
    expect(music.duration).toBeCloseTo(30000 / 22050, 3);
  });

  it('plays no music, and says nothing louder than a warning, when the music cannot be fetched', () => {
    const b = open(2);
    const [music] = load(b, ['/sounds/BGM']).assets as [AudioClip];
    const error = vi.spyOn(console, 'error');
    // The warning is expected and silenced, whereas `console.error` is only watched: missing music
    // must not count as a game error.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.io.failing.add('BGM.mp3');
    h.engine.audio.playMusic(music, true);
    h.advance(100);
    expect(h.audio.played).toEqual([]);
    expect(h.engine.audio.musicId).toBe(-1);
    expect(error).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    // the sound switched off before it arrives: it starts paused
    h.io.failing.clear();
    // Playing the same clip again after the failure must fetch it anew, so a failed attempt may
    // not mark the clip as unusable.
    h.engine.audio.playMusic(music, true);
    h.engine.audio.pauseAll();
    h.advance(100);
    expect(h.audio.played.length).toBe(1);
    expect(h.engine.audio.musicId).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['an atlas missing', 'atlas-2-0.png', null, LoadErrorCode.Http],
    ['an atlas cut short', 'atlas-2-0.png', 'cut', LoadErrorCode.Decode],
    ['an atlas that is no picture', 'atlas-2-0.png', 'garbage', LoadErrorCode.Decode],
    ['the sound pack missing', 'sounds.bin', null, LoadErrorCode.Http],
    ['the sound pack cut short', 'sounds.bin', 'cut', LoadErrorCode.Decode],
  ])('%s: the load reports an error record, nothing throws, and the next load tries again', (_what, file, bad, code) => {
    const b = open(2);
    const url = `/public/${file}`;
    const real = readFileSync(join(dir, 'public', file));
    // Null makes the request itself fail, which is an Http error. The other two deliver bytes that
    // cannot be read, either the first 20 of the real file or plain text, and those are Decode
    // errors.
    if (bad === null) h.io.failing.add(file);
    else h.io.overrides.set(url, bad === 'cut' ? real.subarray(0, 20) : 'garbage');
    const first = load(b, ['/textures/icon', '/sounds/Button']);
    expect(first.err?.code).toBe(code);
    h.io.failing.clear();
    h.io.overrides.clear();
    // The same bundle is asked again once the files are intact. A kept failed atlas or sound pack
    // would make this second load fail as well.
    expect(load(b, ['/textures/icon', '/sounds/Button']).err).toBeNull();
  });

  it('a sound whose place lies past the end of its pack is an error, not a throw', () => {
    const b = open(2);
    // Changes the index record in place, which works because `info` returns the record the loader
    // reads. The pack itself is intact; only the sound's byte range points beyond it.
    (b.info('/sounds/Button') as { range: [number, number] }).range = [0, 1e9];
    expect(load(b, ['/sounds/Button']).err?.code).toBe(LoadErrorCode.Decode);
  });

  it('cuts the coder\'s leading samples as the index says', () => {
    const b = open(2);
    // The index keeps the true sample count beside the number of samples to skip, so the decoded
    // sound can be cut back to its original 2000.
    expect(b.info('/sounds/Button')).toMatchObject({ samples: 2000, rate: 22050, skip: MP3_DELAY });
  });
});

// The whole game on the packed layout, as the browser build serves it.
describe('rasterised pictures', () => {
  it('keep the colour of see-through parts: a faint white stays white, a faint red stays red', () => {
    const pic = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="10" height="10" fill="#FFFFFF" fill-opacity="0.2"/><rect x="10" width="10" height="10" fill="#FF5A5F" fill-opacity="0.5"/></svg>`;
    const { pixels, width } = rasterise(pic, 1);
    // Reads the four channel bytes of a pixel in row 5, the middle of the picture. With a width of
    // 20, x = 15 is pixel 115 and starts at byte 460.
    const at = (x: number) => Array.from(pixels.subarray((5 * width + x) * 4, (5 * width + x) * 4 + 4));
    const [wr, wg, wb, wa] = at(5), [rr, rg, rb, ra] = at(15);
    // Colours must not be multiplied by their opacity. At 0.2 a multiplied white would come out
    // near 51 instead of 250 or more, while the alpha value itself should be about 0.2 * 255 = 51.
    expect(Math.min(wr, wg, wb)).toBeGreaterThanOrEqual(250);
    expect(wa).toBeGreaterThan(40);
    expect(wa).toBeLessThan(62);
    expect([rr, rg, rb].map((c, i) => Math.abs(c - [0xFF, 0x5A, 0x5F][i]) <= 3)).toEqual([true, true, true]);
    expect(ra).toBeGreaterThan(120);
  });
});

describe('the game on packed bundles', () => {
  let packed: string;
  let g: HeadlessGame;
  // Packing all the bundles is slow, so it happens once for the group and has a limit of 240
  // seconds of real time.
  beforeAll(() => {
    packed = mkdtempSync(join(tmpdir(), 'packed-all-'));
    packAll({ to: packed });
  }, 240_000);
  afterEach(() => g?.dispose());
  afterAll(() => {});

  // Every step is optional because the facade, mediator and scene do not exist early in start-up.
  // `current` then gives an empty text, so `until` can poll it from the first moment.
  const scene = (): GameScene | undefined => (game.appFacade?.retrieveMediator('GameSceneMediator') as { gameSceneComp?: GameScene } | undefined)?.gameSceneComp;
  const current = () => scene()?._currModuleView?.viewPath ?? '';

  it('starts to the menu for a returning player; the first screen waits for a handful of files, the rest come after it', () => {
    g = startHeadlessGame({ assetsDir: packed, storage: { IS_AGREE_PRIVACY: '"true"' } });
    // a phone's screen: the smaller picture set
    g.h.engine.assets.pictureScale = 1.125;
    expect(g.h.until(() => current() === '/prefabs/StartModuleView', 30000)).toBe(true);
    // Collects the files allowed to arrive at any time: later atlases of every picture set, the
    // later sounds and the music. Whatever else was requested from the four bundles counts as
    // needed for the first screen.
    const later = new Set<string>();
    for (const b of ['resources', 'public', 'start', 'startgame']) {
      const index = JSON.parse(readFileSync(join(packed, b, 'index.json'), 'utf8')) as { sets: PictureSet[] };
      for (const set of index.sets) for (const a of set.atlases) if (a.later) later.add(`/${b}/${a.file}`);
      later.add(`/${b}/sounds-later.bin`);
      later.add(`/${b}/sounds/BGM.mp3`);
    }
    const first = [...g.h.io.requests.keys()].filter((u) => /^\/(resources|public|start|startgame)\//.test(u) && !later.has(u));
    expect(first.length).toBeLessThanOrEqual(20);
    // Limits the kind of file as well as the number: a loose picture, sound or prefab would fail.
    // A scale of 1.125 is served by the 1.25 set, so an atlas of another set would fail too.
    expect(first.every((u) => /\/(index\.json|atlas-1\.25-\d+\.png|sounds\.bin)$/.test(u))).toBe(true);
    expect(g.errors()).toEqual([]);
  });

  it('a tab hidden and shown again during start-up: start-up completes', () => {
    g = startHeadlessGame({ assetsDir: packed, storage: { IS_AGREE_PRIVACY: '"true"' } });
    // 30 ms is early enough to catch start-up under way. The menu must not appear during the 3
    // hidden seconds, and showing the tab again must pick up the work without a restart.
    g.h.advance(30);
    g.h.engine.hide();
    g.h.advance(3000);
    expect(current()).not.toBe('/prefabs/StartModuleView');
    g.h.engine.show();
    expect(g.h.until(() => current() === '/prefabs/StartModuleView', 30000)).toBe(true);
    expect(g.errors()).toEqual([]);
  });

  it('an atlas that fails offers the asset retry, and confirming after it is back completes start-up', () => {
    // Makes sure the packed bundle really has this atlas. Were it named differently, the override
    // below would match nothing and the dialog would not come.
    expect(existsSync(join(packed, 'start', 'atlas-2-0.png'))).toBe(true);
    g = startHeadlessGame({ assetsDir: packed, storage: { IS_AGREE_PRIVACY: '"true"' } });
    g.h.io.overrides.set('/start/atlas-2-0.png', 'not a picture');
    g.h.until(() => !!g.h.find('DialogView'), 20000);
    expect(g.h.texts()).toContain('资源加载失败，是否重试?');
    // The file is made good before the button is tapped, so confirming must request it again
    // instead of reusing the failed result.
    g.h.io.overrides.clear();
    g.h.advance(300);
    g.h.tap(g.h.get('DialogView/node_content/buttons/node_btn_confirm'));
    expect(g.h.until(() => current() === '/prefabs/StartModuleView', 30000)).toBe(true);
  });
});
