/*
 * Checks how the cubit sorts a stored draft and what it does to the store meanwhile. A helper
 * builds the cubit on a fake store and records removals and emitted states side by side. Each case
 * awaits the method itself, which ends after its result and idle were emitted, so no extra waiting
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { VisitDraftCubit, type BusinessTypeChoice, type VisitDraftState } from './visit-draft-cubit';

const TYPES: readonly BusinessTypeChoice[] = [
  { label: 'Visit', value: '11' },
  { label: 'Fair', value: '12' },
];

/**
 * The argument decides what the read does: an Error is thrown, undefined means nothing is stored,
 * and a record is returned as the draft.
 */
function holder(draft: Record<string, unknown> | undefined | Error) {
  const removed: string[] = [];
  const cubit = new VisitDraftCubit({
    read: async () => {
      if (draft instanceof Error) throw draft;
      return draft;
    },
    remove: async () => void removed.push('draft'),
  });
  const states: VisitDraftState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, removed, states };
}

describe('the saved visit draft of a customer', () => {
  // Columns: case name, stored draft, expected result, expected removals. Only a draft without a
  // type is deleted; one with the unknown type '99' still holds typed values and must survive.
  it.each<[string, Record<string, unknown> | undefined | Error, VisitDraftState, string[]]>([
    [
      'a draft of an offered type is found with its label',
      { _businessType: '12', '7': 'typed' },
      {
        kind: 'found',
        businessType: '12',
        businessTypeLabel: 'Fair',
        draft: { _businessType: '12', '7': 'typed' },
      },
      [],
    ],
    [
      'a draft of a type no longer offered is found and kept, naming no type',
      { _businessType: '99', '7': 'typed' },
      {
        kind: 'found',
        businessType: undefined,
        businessTypeLabel: '',
        draft: { _businessType: '99', '7': 'typed' },
      },
      [],
    ],
    ['a draft naming no type is removed', { '7': 'typed' }, { kind: 'none' }, ['draft']],
    ['no draft is none', undefined, { kind: 'none' }, []],
    ['an unreadable draft is none and left to the store', new Error('storage'), { kind: 'none' }, []],
  ])('%s, then idle', async (_name, draft, result, removedAfter) => {
    const { cubit, removed, states } = holder(draft);
    expect(cubit.state).toEqual({ kind: 'idle' });
    expect(await cubit.check(TYPES)).toEqual(result);
    // The returned result is also the first state emitted; by the time the caller has it, the
    // cubit is idle again.
    expect(states).toEqual([result, { kind: 'idle' }]);
    expect(removed).toEqual(removedAfter);
  });

  it('a discard deletes the draft, then says so and goes idle', async () => {
    const { cubit, removed, states } = holder({ _businessType: '11' });
    await cubit.discard();
    expect(removed).toEqual(['draft']);
    expect(states).toEqual([{ kind: 'discarded' }, { kind: 'idle' }]);
  });
});
