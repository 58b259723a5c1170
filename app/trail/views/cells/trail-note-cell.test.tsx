// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trailEntryOf } from '../../data/trail-entry';
import { TrailNoteCell, TrailNoteRules } from './trail-note-cell';

// Both the delete button and the mail line are checked for absence, which a cell left over from an
// earlier test would spoil.
afterEach(cleanup);

const AUTHOR = 10010001n;
/**
 * Months count from 0, so this is noon on 29 December. It is built in local time, like the
 * zoneless create_time strings, so the ages below do not depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 29, 12, 0, 0).getTime();

/**
 * The overrides are spread last and replace whole fields: a note given its own data loses
 * plain_content.
 */
const note = (over: Record<string, unknown> = {}) =>
  trailEntryOf({
    trail_id: 8810002,
    module: 1,
    node_type: 101,
    node_type_name: '快速记录',
    create_time: '2026-12-28 13:00:00',
    create_user: Number(AUTHOR),
    data: { plain_content: '样品已寄出' },
    ...over,
  });

describe('TrailNoteRules', () => {
  // From 13:00 on the 28th to noon on the 29th is 23 hours, which passes. Noon to noon is exactly
  // 24 hours and is already too late. A date that does not exist, such as 30 February, counts as
  // no time at all.
  it.each([
    ['its author 23 hours on', {}, AUTHOR, true],
    ['its author exactly a day on', { create_time: '2026-12-28 12:00:00' }, AUTHOR, false],
    ['its author after 25 hours', { create_time: '2026-12-28 11:00:00' }, AUTHOR, false],
    ['another user', {}, 10010002n, false],
    ['nobody known yet', {}, undefined, false],
    ['a time that is not one', { create_time: '2026-02-30 10:00:00' }, AUTHOR, false],
    ['an empty time', { create_time: '' }, AUTHOR, false],
  ] as const)('a note read by %s: editable %s', (_name, over, user, editable) => {
    expect(new TrailNoteRules().mayEdit(note(over), user, NOW)).toBe(editable);
  });
});

describe('TrailNoteCell', () => {
  // Passing undefined as the user gives AUTHOR, because of the default. No editLabel is handed
  // over, so delete is the only button that can appear.
  const show = (entry = note(), user: bigint | undefined = AUTHOR) => {
    const onAction = vi.fn();
    const cell = TrailNoteCell.create(onAction);
    render(
      cell.render({
        entry,
        pieces: { icon: null, timeText: entry.createTime, headline: null, contentLines: [entry.text] },
        target: { kind: 'followUp', id: entry.trailId },
        signedInUserId: user,
        nowMs: NOW,
        deleteLabel: '删除',
      }),
    );
    return onAction;
  };

  it("reports a delete of the author's recent note without opening it, and a tap elsewhere opens it", () => {
    const onAction = show();
    fireEvent.click(screen.getByTestId('trail_note_delete'));
    // Compares the full list of calls, so an extra 'open' from the same click would fail.
    expect(onAction.mock.calls).toEqual([[{ kind: 'deleteFollowUp', trailId: 8810002n }]]);
    fireEvent.click(screen.getByText('样品已寄出'));
    expect(onAction).toHaveBeenLastCalledWith({ kind: 'open', target: { kind: 'followUp', id: 8810002n } });
  });

  // The last row passes the author and time rules and is refused only for its trail id of 0.
  it.each([
    ['another user', note(), 10010002n],
    ['an old note', note({ create_time: '2026-12-20 09:00:00' }), AUTHOR],
    ['a note without a trail id', note({ trail_id: 0 }), AUTHOR],
  ])('offers no delete item to %s', (_name, entry, user) => {
    show(entry, user);
    // Proves the cell was drawn, so the missing button is not just an empty page.
    expect(screen.getByTestId(`remark-dynamic-${entry.id}`)).toBeTruthy();
    expect(screen.queryByTestId('trail_note_delete')).toBeNull();
  });

  it('puts the mail line of a follow-up linked to a mail under its title, and none on other notes', () => {
    show(note({ node_type: 102, data: { subject: 'Quote for LED panels' } }));
    expect(screen.getByTestId('trail_note_mail_line').textContent).toContain('《 Quote for LED panels 》');
    // The first cell must go before the second is drawn, or its mail line would still be found.
    cleanup();
    show();
    expect(screen.queryByTestId('trail_note_mail_line')).toBeNull();
  });
});
