import type { ADInterface } from './base/ADInterface';
import type { Platform } from './Platform';

type FacadeFactory = () => ADInterface;
const facades = new Map<Platform, FacadeFactory>();

/** Platform layers register their facade here; a platform without one gets EmptyAD. */
export function registerFacade(p: Platform, make: FacadeFactory): void { facades.set(p, make); }
export function facadeFactory(p: Platform): FacadeFactory | undefined { return facades.get(p); }
