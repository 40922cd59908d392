import { Notifier } from './notifier';

/** Owns one piece of model data and announces its changes. */
export class Proxy<D = unknown> extends Notifier {
  constructor(
    readonly proxyName: string,
    protected data: D,
  ) {
    super();
  }

  getData(): D {
    return this.data;
  }

  setData(data: D): void {
    this.data = data;
  }

  /** The facade is attached when this runs. */
  onRegister(): void {}

  onRemove(): void {}
}
