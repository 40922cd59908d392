import { Component, registerComponent, type Collider } from '../../../engine';
import { AppFacade } from '../../../framework/AppFacade';
import { game } from '../../../framework/game';

/**
 * On the cup's goal plate: a ball landing on it pays one coin and reports the goal. Only a
 * collider carrying `payTag` (the ball's) counts, and only while the plate is armed: it
 * disarms itself on a goal, so a ball bouncing or lying on the plate pays once, and the
 * screen arms it again once the ball is back at its start.
 */
export class contact extends Component {
  /** The tag of the collider that scores (the ball's). */
  payTag = 1;
  armed = true;

  onBeginContact(_self: Collider, other: Collider): void {
    if (!this.armed || other.tag !== this.payTag) return;
    this.armed = false;
    game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count: 1 });
    game.appFacade.sendNotification(AppFacade.ON_GET_BALL);
  }
}
registerComponent('contact', contact);
