import type { Component } from '../../engine';
import { LocalItemName } from '../../framework/LocalItemName';
import { Util } from '../../framework/utils/Util';
import { User, GIFT_WAIT } from './User';
import { StartModuleView } from '../menu/StartModuleView';

const ticks = new WeakMap<Component, () => void>();

/**
 * The silent gift-wait tick of a toy screen: it resumes the stored wait on entry and
 * counts it down once a second while the screen shows (the screen's timers stop it).
 */
export function resumeToyCooldown(owner: Component): void {
  const old = ticks.get(owner);
  if (old) owner.unschedule(old);
  StartModuleView.setSecondTime = User.readSecondTime();
  if (StartModuleView.setSecondTime === GIFT_WAIT) return;
  StartModuleView.TimeStartCountDown = true;
  const tick = () => {
    StartModuleView.setSecondTime -= 1;
    User.instance.SecondTime = StartModuleView.setSecondTime;
    Util.setItem(LocalItemName.SecondTime, StartModuleView.setSecondTime);
    if (StartModuleView.setSecondTime <= 0) {
      owner.unschedule(tick);
      StartModuleView.TimeStartCountDown = false;
      StartModuleView.setSecondTime = GIFT_WAIT;
      Util.removeItem(LocalItemName.SecondTime);
    }
  };
  ticks.set(owner, tick);
  owner.schedule(tick, 1, StartModuleView.setSecondTime);
}
