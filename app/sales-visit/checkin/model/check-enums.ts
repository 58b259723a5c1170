/** An enumeration member printed as "Enumeration.member", with its place in the declaration. */
abstract class EnumMember {
  protected constructor(
    private readonly family: string,
    readonly name: string,
    readonly index: number,
  ) {}
  toString(): string {
    return `${this.family}.${this.name}`;
  }
}

/** Whether a check section holds a position: what its button says and whether it shows the place. */
export class LocationStatus extends EnumMember {
  static readonly available = new LocationStatus('available', 0);
  static readonly unavailable = new LocationStatus('unavailable', 1);
  static readonly values = [LocationStatus.available, LocationStatus.unavailable] as const;

  private constructor(name: string, index: number) {
    super('LocationStatus', name, index);
  }

  /** Available only when the section has a position field and it holds a value. */
  static of(coordinate: unknown): LocationStatus {
    return coordinate === undefined || coordinate === null || coordinate === ''
      ? LocationStatus.unavailable
      : LocationStatus.available;
  }
}

/** What the over-distance check-out sheet may answer besides a check-out: take the position again. */
export class CheckOutAction extends EnumMember {
  static readonly reposition = new CheckOutAction('reposition', 0);
  static readonly values = [CheckOutAction.reposition] as const;

  private constructor(name: string, index: number) {
    super('CheckOutAction', name, index);
  }
}
