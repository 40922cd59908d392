/*
 * Checks the progress reporter through a fake output stream and a clock that the test moves by
 * hand, so no real time passes. The stream's isTTY flag and the given environment select between
 * redrawing one line and writing plain log lines. Each test ticks the bar, ends it with done, and
 * then judges the pieces written.
 */
import { describe, expect, it } from 'vitest';
import { progress } from '../../tools/progress.mjs';

/** A stream that keeps what was written; `clock` is moved by the test. */
function sink(isTTY: boolean) {
  // One entry per write call, so its length counts redraws, while the joined text shows what was
  // printed.
  const out: string[] = [];
  return { out, stream: { isTTY, columns: 80, write: (t: string) => { out.push(t); return true; } } };
}

describe('the asset steps\' progress line', () => {
  it('redraws one line in place on a terminal and ends it once with the summary', () => {
    const { out, stream } = sink(true);
    let t = 0;
    const bar = progress('packing', 50, { stream, env: {}, now: () => t });
    // 50 ticks of 30 ms make 1.5 seconds on the fake clock, enough for some redraws but not one
    // per tick.
    for (let i = 0; i < 50; i++) { t += 30; bar.tick(1, `pic ${i}`); }
    bar.done('50 files');
    const text = out.join('');
    // Exactly two parts mean a single line break, the one written by done; the redraws return to
    // the line start instead.
    expect(text.split('\n')).toEqual([expect.stringContaining('packing [########################] 50/50 50 files'), '']);
    expect(text).toContain('\r');
    // Throttled: far fewer redraws than ticks, but some while it ran.
    expect(out.length).toBeGreaterThan(3);
    expect(out.length).toBeLessThan(50);
    expect(text).toMatch(/\d+\/50 pic \d+/);
  });

  it.each([
    ['output is a file', false, {}],
    ['CI=true on a terminal', true, { CI: 'true' }],
  ])('writes plain lines, no redraws, when the %s', (_name, isTTY, env) => {
    const { out, stream } = sink(isTTY);
    let t = 0;
    const bar = progress('packing', 100, { stream, env, now: () => t });
    for (let i = 0; i < 100; i++) { t += 100; bar.tick(); }
    bar.done();
    const text = out.join('');
    expect(text).not.toContain('\r');
    expect(text).not.toContain('\x1b');
    const lines = text.trimEnd().split('\n');
    expect(lines[0]).toBe('packing: 0/100');
    expect(lines.at(-1)).toBe('packing: 100/100 done');
    // A long step shows it moving, at most a line per tenth.
    expect(lines.length).toBeGreaterThan(3);
    // Twelve is the start line, up to ten tenths and the closing line.
    expect(lines.length).toBeLessThanOrEqual(12);
  });

  it('a short step in a log prints only its start and its end', () => {
    const { out, stream } = sink(false);
    // The clock stands still, so no progress line falls due between start and end.
    const bar = progress('assets', 58, { stream, env: {}, now: () => 0 });
    for (let i = 0; i < 58; i++) bar.tick();
    bar.done('570 files');
    expect(out).toEqual(['assets: 0/58\n', 'assets: 58/58 done 570 files\n']);
  });
});
