// The ids the stand-in hands out for records made while it runs. A sequence only grows: counting the records
// there are (a base plus their number, the highest id plus one) hands a deleted record's id to the next one,
// and whatever still hangs on that id (comments, read marks, files) then shows on a record of someone else.
import type { SandboxContext } from './module';

/** The ids already held that a sequence must pass: the seed's, or records stored before it was first asked. */
export type TakenIds = Iterable<bigint | number | string>;

/** One kind of record's ids: every id past the last one given and past every id already held. */
export class IdSequence {
  private last: bigint | undefined;

  constructor(private readonly first: bigint) {}

  /** The next id. `taken` (the stored records' ids) is passed over; a text that is no decimal id is ignored. */
  next(taken: TakenIds = []): bigint {
    let next = this.last === undefined ? this.first : this.last + 1n;
    for (const id of taken) {
      const value = typeof id === 'bigint' ? id : /^\d{1,20}$/.test(String(id)) ? BigInt(id) : undefined;
      if (value !== undefined && value >= next) next = value + 1n;
    }
    this.last = next;
    return next;
  }

  /** The next id as the decimal text the wire and the stored records carry (a 64-bit id never as a number). */
  nextText(taken: TakenIds = []): string {
    return this.next(taken).toString();
  }
}

/**
 * The sequence of one kind of record, kept with the stand-in's state: a reset, which brings the seed back,
 * starts it again, and nothing else does.
 */
export function idSequence(ctx: Pick<SandboxContext, 'shared'>, kind: string, first: bigint): IdSequence {
  return ctx.shared(`id-sequence:${kind}`, () => new IdSequence(first));
}
