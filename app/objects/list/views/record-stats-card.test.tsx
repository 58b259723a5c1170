// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import {
  GeneralObjectRecordStatsRspSchema,
  type GeneralObjectRecordStatsRsp,
} from '../../../proto/gen/services/record-stats_pb';
import { RecordStatsCard } from './record-stats-card';

afterEach(cleanup);
/**
 * Waits 30 ms of real time inside act, so the card's animation frame can fire and the resulting
 * state updates are applied before the next assertion.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * The card prints label and count in adjacent spans, so a count of 2 reads as the label directly
 * followed by 2 in textContent.
 */
const figures = (count: string) =>
  create(GeneralObjectRecordStatsRspSchema, {
    attributes: [{ fieldKind: { case: 'singleText', value: { name: '拜访次数', value: count } } }],
  });

describe('the record statistics card', () => {
  it('reads again when the list’s total changes, showing the loading state until the new figures come', async () => {
    // Each read parks its resolver here: the length counts the reads, and the test decides when
    // each one is answered.
    const pending: ((rsp: GeneralObjectRecordStatsRsp) => void)[] = [];
    const stats = () => new Promise<GeneralObjectRecordStatsRsp>((r) => pending.push(r));
    const { rerender } = render(<RecordStatsCard companyId="77" stats={stats} totalCount={undefined} />);
    await frame();
    // nothing is read before the list has its total
    expect(pending).toHaveLength(0);
    rerender(<RecordStatsCard companyId="77" stats={stats} totalCount={2} />);
    await frame();
    // The async act lets the promise callbacks and the render they cause finish before the text is
    // checked.
    await act(async () => pending[0]!(figures('2')));
    expect(screen.getByTestId('record-stats-card').textContent).toBe('拜访次数2');
    rerender(<RecordStatsCard companyId="77" stats={stats} totalCount={3} />);
    await frame();
    expect(pending).toHaveLength(2);
    expect(screen.getByTestId('record-stats-loading')).toBeTruthy();
    expect(screen.queryByTestId('record-stats-card')).toBeNull();
    // the same total again reads nothing more
    rerender(<RecordStatsCard companyId="77" stats={stats} totalCount={3} />);
    // Gives an unwanted read a frame in which to start; checked at once, the count would be 2
    // either way.
    await frame();
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!(figures('3')));
    expect(screen.getByTestId('record-stats-card').textContent).toBe('拜访次数3');
  });
});
