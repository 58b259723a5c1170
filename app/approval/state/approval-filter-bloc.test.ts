/*
 * Covers the filter sheet's conditions and the bloc that edits them. The toggle tests fold a
 * series of taps through the pure function; the bloc tests add events, wait for them to be
 * handled, and then read `state`. Together they fix the order of the statuses, what a reset
 * leaves, and which conditions a confirm carries.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalFilterConditions, ApprovalStatus as S } from '../model/approval-filter-conditions';
import {
  ApprovalFilterBloc,
  ApprovalFilterChanged,
  ApprovalFilterConfirm,
  ApprovalFilterConfirmed,
  ApprovalFilterEditing,
  ApprovalFilterReset,
} from './approval-filter-bloc';

/**
 * A zero timeout runs after the pending microtasks, so events added before it have been handled
 * once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ApprovalFilterConditions.toggle', () => {
  it.each<[string, S[], S[]]>([
    ['pending, approved, pending leaves approved', [S.pending, S.approved, S.pending], [S.approved]],
    ['rejected then approved sorts by code', [S.rejected, S.approved], [S.approved, S.rejected]],
    ['transferred and skipped', [S.transferred, S.skipped], [S.skipped, S.transferred]],
  ])('%s', (_, taps, expected) => {
    // Each tap works on the result of the one before: pending, then approved and pending, then
    // approved alone, since a second tap removes the status.
    let statuses: S[] = [];
    for (const tap of taps) statuses = ApprovalFilterConditions.toggle(statuses, tap);
    expect(statuses).toEqual(expected);
  });

  it('drops a held status the sheet does not offer', () => {
    expect(ApprovalFilterConditions.toggle([S.withdrawn, S.pending], S.approved)).toEqual([
      S.approved,
      S.pending,
    ]);
  });
});

describe('ApprovalFilterBloc', () => {
  it('reset clears every criterion and stays editing; confirm hands over the conditions', async () => {
    const bloc = new ApprovalFilterBloc();
    bloc.add(new ApprovalFilterChanged({ status: S.pending }));
    // The id is 2^53 + 1, which a JS number would round to an even neighbour; it stays a string.
    bloc.add(new ApprovalFilterChanged({ applicant: { id: '9007199254740993', name: 'Ann' } }));
    bloc.add(new ApprovalFilterChanged({ start: new Date(2024, 2, 1) }));
    await flush();
    expect(bloc.state.conditions).toMatchObject({ statuses: [S.pending], applicant: { name: 'Ann' } });
    bloc.add(new ApprovalFilterReset());
    await flush();
    expect(bloc.state).toBeInstanceOf(ApprovalFilterEditing);
    expect(bloc.state.conditions).toEqual(ApprovalFilterConditions.reset());
    // Changed after the reset, so the confirm below must carry this end day on top of cleared
    // conditions. Months count from 0: 2 is March.
    bloc.add(new ApprovalFilterChanged({ end: new Date(2024, 2, 10) }));
    bloc.add(new ApprovalFilterConfirm());
    await flush();
    expect(bloc.state).toBeInstanceOf(ApprovalFilterConfirmed);
    expect(bloc.state.conditions.end).toEqual(new Date(2024, 2, 10));
    await bloc.close();
  });

  it('starts with the conditions it is given', async () => {
    const given = ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), {
      statuses: [S.rejected],
    });
    const bloc = new ApprovalFilterBloc(given);
    // Identity, not equality: the given conditions are used as they are, without a copy.
    expect(bloc.state.conditions).toBe(given);
    await bloc.close();
  });
});
