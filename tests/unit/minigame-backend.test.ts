// The mini-game backend against a fake runtime object: what it reads, loads and reports.
import { describe, expect, it, vi } from 'vitest';
import { MiniGameApi, RuntimeAssetIO, RuntimeStorage, detectMiniGame, callName } from '../../src/engine/minigame';

/** What the backend hands the runtime's file and sub-package calls. */
interface ReadFileCall { filePath: string; encoding?: string; success: (r: { data: unknown }) => void; fail: (e: { errMsg: string }) => void }
interface SubpackageCall { name: string; success: () => void; fail: (e: { errMsg: string }) => void }

function fakeRuntime(over: Record<string, unknown> = {}) {
  const files = new Map<string, string>([['assets/start/index.json', '{"a":1}'], ['toys/game/index.json', '{"toy":1}']]);
  const store = new Map<string, string>();
  const loads: string[] = [];
  // Each load lowers this after testing it. Set to 1, the first load sees 1 and fails, the second
  // sees 0 and succeeds; further loads take it below zero and still succeed.
  let subFails = 0;
  const rt: Record<string, unknown> = {
    createCanvas: () => ({}),
    getFileSystemManager: () => ({
      // The answer comes in a microtask, never inside the call, and the file is looked up only
      // then. With an encoding the data is text, without one an ArrayBuffer.
      readFile: (o: ReadFileCall) => queueMicrotask(() => (files.has(o.filePath) ? o.success({ data: o.encoding ? files.get(o.filePath) : new TextEncoder().encode(files.get(o.filePath)).buffer }) : o.fail({ errMsg: 'no such file' }))),
    }),
    // The name is logged before the outcome is known, so failed attempts count in loads too.
    loadSubpackage: (o: SubpackageCall) => { loads.push(o.name); queueMicrotask(() => (subFails-- > 0 ? o.fail({ errMsg: 'network' }) : o.success())); },
    // An absent key answers with a string rather than null, so the null the storage test expects
    // has to be made by RuntimeStorage.
    getStorageSync: (k: string) => store.get(k) ?? '',
    setStorageSync: (k: string, v: string) => { store.set(k, v); },
    removeStorageSync: (k: string) => { store.delete(k); },
    getStorageInfoSync: () => ({ keys: [...store.keys()] }),
    ...over,
  };
  return { rt, files, store, loads, failNextSubpackages: (n: number) => { subFails = n; } };
}
/**
 * Resolves for failures as well, as a pair of error message or null and text, so one toEqual
 * checks both halves.
 */
const read = (io: RuntimeAssetIO, url: string) => new Promise<[string | null, string | undefined]>((ok) => io.readText(url, (e, t) => ok([e?.message ?? null, t])));

describe('mini-game runtime calls', () => {
  it('the runtime is found by its global; the quick games close an application', () => {
    expect(detectMiniGame({ qg: { createCanvas() {} } })).toBe('qg');
    // The tt global exists but has no createCanvas, so the presence of a global alone does not
    // select it.
    expect(detectMiniGame({ tt: {}, wx: { createCanvas() {} } })).toBe('wx');
    expect(detectMiniGame({})).toBeNull();
    expect([callName('wx', 'exit'), callName('qg', 'exit'), callName('swan', 'exit')]).toEqual(['exitMiniProgram', 'exitApplication', 'exit']);
  });

  it('a call an older runtime lacks is named once and does nothing', () => {
    const warn = vi.fn();
    const api = new MiniGameApi('wx', {}, warn);
    expect(api.call('vibrate')).toBeUndefined();
    expect(api.call('vibrate')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // The list holds the runtime's own name for the call, not the name asked for, and holds it
    // once after two calls.
    expect(api.missing).toEqual(['vibrateShort']);
  });
});

describe('package files', () => {
  it('a moved folder is read from its sub-package, loaded once before its first file', async () => {
    const f = fakeRuntime();
    const io = new RuntimeAssetIO(new MiniGameApi('wx', f.rt), { subpackages: [{ name: 'toys', root: 'toys/', folders: ['assets/game/'] }] });
    // The leading ./ has to be dropped to match the file's key, and a path outside the moved
    // folders must start no load.
    expect(await read(io, './assets/start/index.json')).toEqual([null, '{"a":1}']);
    expect(f.loads).toEqual([]);
    // Both reads begin before the load's microtask has answered, so the second has to join the
    // load under way. The path assets/game/index.json becomes toys/game/index.json: the root takes
    // the place of assets/.
    const [a, b] = await Promise.all([read(io, 'assets/game/index.json'), read(io, 'assets/game/index.json')]);
    expect(a).toEqual([null, '{"toy":1}']);
    expect(b).toEqual([null, '{"toy":1}']);
    expect(f.loads).toEqual(['toys']);
  });

  it('a failed sub-package load fails that read with a record, and the next read tries again', async () => {
    const f = fakeRuntime();
    f.failNextSubpackages(1);
    const io = new RuntimeAssetIO(new MiniGameApi('wx', f.rt), { subpackages: [{ name: 'toys', root: 'toys/', folders: ['assets/game/'] }] });
    const [err] = await read(io, 'assets/game/index.json');
    expect(err).toContain('sub-package toys not loaded');
    expect(await read(io, 'assets/game/index.json')).toEqual([null, '{"toy":1}']);
    // Two entries show that the failed load was not remembered as done.
    expect(f.loads).toEqual(['toys', 'toys']);
  });

  it('a folder moved apart from its bundle is read from its own sub-package, and the download\'s per cent reaches the reader', async () => {
    const progress: number[] = [];
    const f = fakeRuntime({
      // This replaces the default loader, so it has to log the name itself. It can use f because
      // it runs only after fakeRuntime has returned.
      loadSubpackage: (o: SubpackageCall) => {
        f.loads.push(o.name);
        // A no-op until the backend registers its listener on the returned task; the microtask
        // below runs after that, so the 40 is not lost.
        let cb: (r: { progress: number }) => void = () => {};
        queueMicrotask(() => { cb({ progress: 40 }); cb({ progress: 100 }); o.success(); cb({ progress: 100 }); });
        return { onProgressUpdate: (c: typeof cb) => { cb = c; } };
      },
    });
    f.files.set('levels/public/textures/cq/j1.json', '"ball"');
    f.files.set('assets/public/index.json', '"public"');
    const io = new RuntimeAssetIO(new MiniGameApi('wx', f.rt), { subpackages: [
      { name: 'toys', root: 'toys/', folders: ['assets/game/'] },
      { name: 'levels', root: 'levels/', folders: ['assets/startgame/', 'assets/public/textures/cq/'] },
    ] });
    expect(io.where('assets/public/textures/cq/j1.png')).toBe('levels/public/textures/cq/j1.png');
    expect(io.where('assets/game/prefabs/x.json')).toBe('toys/game/prefabs/x.json');
    // Only the deeper textures/cq/ folder moved, so a file directly in assets/public/ is still
    // read in place.
    expect(await read(io, 'assets/public/index.json')).toEqual([null, '"public"']);
    const text = await new Promise<string | undefined>((ok) => io.readText('assets/public/textures/cq/j1.json', (_e, t) => ok(t), (p) => progress.push(p)));
    expect(text).toBe('"ball"');
    // Reports after the load has finished are not passed on.
    expect(progress).toEqual([0.4, 1]);
    // Asking where() for a path in toys only works out the path; it loads nothing.
    expect(f.loads).toEqual(['levels']);
  });

  it('a vector picture is refused with a decode record: runtimes show PNG and JPEG only', async () => {
    // createImage is supplied so that its absence cannot be what ends the decode. The buffer is
    // empty, which leaves the path's ending as the only sign of the picture's kind.
    const io = new RuntimeAssetIO(new MiniGameApi('wx', fakeRuntime({ createImage: () => ({}) }).rt));
    const err = await new Promise<string | undefined>((ok) => io.decodeImage('assets/x.svg', new ArrayBuffer(0), (e) => ok(e?.message)));
    expect(err).toContain('PNG and JPEG');
  });
});

describe('runtime storage', () => {
  it('a key never stored reads as null, not ""; values round-trip; a throwing runtime reaches the caller', () => {
    const f = fakeRuntime();
    const s = new RuntimeStorage(new MiniGameApi('wx', f.rt));
    expect(s.getItem('COIN_VALUE')).toBeNull();
    s.setItem('COIN_VALUE', '"300"');
    expect(s.getItem('COIN_VALUE')).toBe('"300"');
    expect(s.keys()).toEqual(['COIN_VALUE']);
    // Swapped on the same runtime object after the storage was built, so this works only while the
    // function is looked up at each call.
    f.rt.getStorageSync = () => { throw new Error('locked'); };
    expect(() => s.getItem('COIN_VALUE')).toThrow('locked');
    // Unlike the missing vibrate call, which returns undefined, missing storage must throw, so a
    // caller cannot take it for an absent key.
    const none = new RuntimeStorage(new MiniGameApi('wx', { createCanvas() {} }, () => {}));
    expect(() => none.getItem('x')).toThrow('storage unavailable');
  });
});
