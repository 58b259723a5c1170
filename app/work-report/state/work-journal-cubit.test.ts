import { describe, expect, it } from 'vitest';
import { Cubit } from '../../platform/state';
import { WorkJournalCubit } from './work-journal-cubit';

/** An inner holder that records when it was closed, against the log of the test. */
class InnerCubit extends Cubit<number> {
  constructor(private readonly log: string[]) {
    super(0);
  }
  override async close(): Promise<void> {
    this.log.push('inner closed');
    await super.close();
  }
}

function setUp() {
  const log: string[] = [];
  const inners: InnerCubit[] = [];
  const holder = new WorkJournalCubit<number, { canViewJournals: boolean }, number>({
    initial: 0,
    needsInner: (user) => !user.canViewJournals,
    createInner: () => {
      const inner = new InnerCubit(log);
      inners.push(inner);
      return inner;
    },
    reduce: (_current, s) => s,
    withoutInner: () => 0,
  });
  const seen: number[] = [];
  holder.stream.subscribe({ next: (s) => seen.push(s), complete: () => log.push('holder closed') });
  return { holder, inners, log, seen };
}

describe('the work-journal holder', () => {
  it('closes its inner holder before itself, and no inner state arrives once closed', async () => {
    const { holder, inners, log, seen } = setUp();
    await holder.userChanged({ canViewJournals: false });
    inners[0]!.emit(3);
    await holder.close();
    expect(log).toEqual(['inner closed', 'holder closed']);
    expect(inners[0]!.isClosed).toBe(true);
    expect(seen).toEqual([3]);
    expect(holder.holdsInner).toBe(false);
  });

  it('stops following the inner holder before closing it', async () => {
    const { holder, inners, seen } = setUp();
    await holder.userChanged({ canViewJournals: false });
    const inner = inners[0]!;
    // an inner holder that publishes while it closes must not reach the holder
    inner.close = async () => {
      inner.emit(9);
      await Cubit.prototype.close.call(inner);
    };
    await holder.close();
    expect(seen).toEqual([]);
  });

  it('a holder keeping nothing releases nothing and still closes', async () => {
    const { holder, log } = setUp();
    await holder.release();
    await holder.close();
    expect(log).toEqual(['holder closed']);
    expect(holder.isClosed).toBe(true);
  });

  it('releases on a user change that needs no inner holder, then makes a fresh one later', async () => {
    const { holder, inners, seen } = setUp();
    await holder.userChanged({ canViewJournals: false });
    await holder.userChanged({ canViewJournals: false });
    expect(inners).toHaveLength(1);
    inners[0]!.emit(2);
    await holder.userChanged({ canViewJournals: true });
    expect(inners[0]!.isClosed).toBe(true);
    expect(holder.isClosed).toBe(false);
    expect(holder.state).toBe(0);
    await holder.userChanged({ canViewJournals: false });
    expect(inners).toHaveLength(2);
    inners[1]!.emit(5);
    expect(seen).toEqual([2, 0, 5]);
    await holder.close();
  });
});
