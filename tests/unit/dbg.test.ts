/*
 * Starts a headless game, advances it 3000 ms and prints its log and up to forty nodes.
 */
import { it } from 'vitest';
import { startHeadlessGame } from '../../src/headless';
it('dbg', () => {
  const g = startHeadlessGame({});
  g.h.advance(3000);
  console.log(g.logs.map(l => l.level + ' ' + l.text).join('\n'));
  console.log(g.h.dump().map(d => d.path + (d.active ? '' : ' (off)')).slice(0, 40).join('\n'));
  g.dispose();
});
