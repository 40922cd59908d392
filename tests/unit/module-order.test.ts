// The profile helpers load on their own: a module that imports them before the rest of the
// game (as the models do while the modules load) finds them whole.
import { expect, it } from 'vitest';
import { Util } from '../../src/framework/utils/Util';
import { startHeadlessGame } from '../../src/headless';

it('the game starts when the profile helpers are loaded before everything else', () => {
  expect(typeof Util.setMerge).toBe('function');
  const g = startHeadlessGame();
  g.dispose();
});
