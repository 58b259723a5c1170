/** The recognition answer of a new card, with the text form the camera's log lines print. */
export class NewCardInfo {
  constructor(readonly rsp: unknown) {}

  toString(): string {
    return `NewCardInfo(rsp: ${textOf(this.rsp)})`;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && value.toString !== Object.prototype.toString)
    return String(value);
  try {
    return (
      JSON.stringify(value, (_, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(value)
    );
  } catch {
    return String(value);
  }
}
