import { ButtonEvent, AnimationEventType } from '../engine';

export const EngineEventType = {
  NodeEvent: { click: ButtonEvent.CLICK },
  AnimationEvent: { finished: AnimationEventType.FINISHED },
} as const;

export const LoadingAssetsErrorCode = {
  LoadingResourceError: 'LoadingResourceError',
} as const;

/** A load failure as the loading commands report it. */
export interface LoadFailure { error_code: string; error_msg: string }
