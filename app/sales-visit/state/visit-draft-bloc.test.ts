/*
 * Runs the draft bloc against in-memory stores and checks that every check or discard gives one
 * result followed by idle. The first case keeps the whole states to compare label and draft; the
 * others go through a helper that keeps only their kinds. Idle doubles as the end mark of an
 * event, so a result without it would make the helper time out.
 */
import { describe, expect, it, vi } from 'vitest';
import { VisitDraftCheck, VisitDraftDiscard, VisitDraftBloc, type VisitDraftState } from './visit-draft-bloc';

const TYPES = [
  { label: 'Visit', value: '11' },
  { label: 'Trade fair', value: '12' },
];

/**
 * Subscribes before adding the event so the result is not missed. On an empty list at(-1) is
 * undefined, so the wait goes on until idle is the last kind seen.
 */
async function run(holder: VisitDraftBloc, event: VisitDraftCheck | VisitDraftDiscard) {
  const seen: VisitDraftState['kind'][] = [];
  const sub = holder.stream.subscribe((s) => seen.push(s.kind));
  holder.add(event);
  await vi.waitFor(() => expect(seen.at(-1)).toBe('idle'));
  sub.unsubscribe();
  return seen;
}

describe('VisitDraftBloc', () => {
  it('finds a draft of an offered business type with its label, then is idle again', async () => {
    const draft = { _businessType: '12', note: 'Booth 4' };
    const holder = new VisitDraftBloc({ read: async () => draft, remove: vi.fn() });
    const states: VisitDraftState[] = [];
    const sub = holder.stream.subscribe((s) => states.push(s));
    holder.add(new VisitDraftCheck(TYPES));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    sub.unsubscribe();
    expect(states).toEqual([
      { kind: 'found', businessType: '12', businessTypeLabel: 'Trade fair', draft },
      { kind: 'idle' },
    ]);
  });

  // Four ways to the same answer: nothing stored, '99' matching no value in TYPES, no type to look
  // up, and a rejected read, which the bloc turns into an undefined draft.
  it.each([
    ['no draft', async () => undefined],
    ['a draft of a type no longer offered', async () => ({ _businessType: '99' })],
    ['a draft without a type', async () => ({ note: 'x' })],
    ['a store that cannot be read', async () => Promise.reject(new Error('locked'))],
  ])('answers none for %s', async (_, read) => {
    const holder = new VisitDraftBloc({ read, remove: vi.fn() });
    expect(await run(holder, new VisitDraftCheck(TYPES))).toEqual(['none', 'idle']);
  });

  it('discards the draft and waits for the store before saying so', async () => {
    let removed = false;
    const holder = new VisitDraftBloc({
      read: async () => undefined,
      remove: async () => {
        // Lets the removal finish after the call has returned, as a real store would.
        await Promise.resolve();
        removed = true;
      },
    });
    const seen = await run(holder, new VisitDraftDiscard());
    expect([removed, seen]).toEqual([true, ['discarded', 'idle']]);
  });
});
