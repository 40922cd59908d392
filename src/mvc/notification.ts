/** A named message with an optional payload and an optional sub-type. */
export class Notification<B = unknown> {
  constructor(
    private readonly name: string,
    private body?: B,
    private type?: string,
  ) {}

  getName(): string {
    return this.name;
  }

  getBody(): B | undefined {
    return this.body;
  }

  /**
   * One delivery passes this same object to each handler in turn, so a body set here is what the
   * later handlers read.
   */
  setBody(body: B | undefined): void {
    this.body = body;
  }

  getType(): string | undefined {
    return this.type;
  }

  setType(type: string | undefined): void {
    this.type = type;
  }

  toString(): string {
    // Only `undefined` drops the second part; an empty type still prints its comma.
    return `Notification(${this.name}${this.type !== undefined ? `, ${this.type}` : ''})`;
  }
}
