// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { MailBoxKind, MailTagChip, type MailListItemFields } from '../../data/model/mail-list-item';
import { MailDetailInfo } from '../../model/mail-detail-info';
import { mailDetailOf } from '../model/mail-detail-fixture';
import { MailTagRow, MailTodoReminderRow } from './mail-header-rows';

// Rendered trees stay in the document until they are unmounted, so without this the queries of a
// later case would also find rows drawn by an earlier one.
afterEach(cleanup);

const DUE = new Date('2026-01-05T09:00:00Z');
/**
 * Fixes the reminder text and lets each case vary the item. The row needs both a text and an open
 * to-do, so a case that expects nothing can withhold one while the other is present.
 */
const withTodo = (item: Partial<MailListItemFields>) =>
  mailDetailOf({ item, info: MailDetailInfo.empty.copyWith({ todoTimeText: '2026-01-05 17:00' }) });

describe("an opened mail's to-do reminder", () => {
  // The two booleans are read apart: whether the row is shown, then whether it has its button. Id
  // "0" and drafts are the cases where they differ, since they keep the time but lose the button.
  it.each<[string, ReturnType<typeof withTodo>, boolean, boolean]>([
    ['an open to-do shows its time and the complete button', withTodo({ todoTime: DUE }), true, true],
    ['a done to-do shows nothing', withTodo({ todoTime: DUE, todoCompleted: true }), false, false],
    ['a mail without a due time shows nothing', withTodo({ todoTime: undefined }), false, false],
    ['no reminder text shows nothing', mailDetailOf({ item: { todoTime: DUE } }), false, false],
    ['a mail with id "0" cannot be completed here', withTodo({ todoTime: DUE, mailId: '0' }), true, false],
    [
      'a draft cannot be completed here',
      withTodo({ todoTime: DUE, mailType: MailBoxKind.draft }),
      true,
      false,
    ],
  ])('%s', (_, record, shown, button) => {
    const onComplete = vi.fn();
    render(<MailTodoReminderRow record={record} onComplete={onComplete} />);
    expect(screen.queryByTestId('mail-todo-reminder') !== null).toBe(shown);
    // The text is printed exactly as the info carries it: 17:00 here, although DUE is 09:00 UTC.
    // The row does no date formatting of its own.
    if (shown) expect(screen.getByTestId('mail-todo-time').textContent).toBe('2026-01-05 17:00');
    const complete = screen.queryByTestId('mail-todo-complete');
    expect(complete !== null).toBe(button);
    // Cases without a button end here, after its absence has been checked.
    if (!complete) return;
    expect(complete.textContent).toBe(tr('complete'));
    fireEvent.click(complete);
    expect(onComplete).toHaveBeenCalledWith(record.mailId);
  });
});

describe("an opened mail's tags", () => {
  it('shows each tag in its colour, an unreadable colour in grey, and nothing without tags', () => {
    const tag = (tagId: string, name: string, color: string) =>
      new MailTagChip({ tagId, name, color, isSystem: false });
    render(<MailTagRow tags={[tag('1', 'VIP', '#FF0000'), tag('2', 'Later', 'blue-ish')]} />);
    const chips = screen.getAllByTestId('mail-tag-chip');
    // The patterns take either rgb or hex, so the check doesn't depend on how the DOM writes a
    // colour back. "blue-ish" can't be parsed and falls back to the tag grey, #5d5d5d, which is
    // 93, 93, 93.
    expect(chips.map((c) => [c.textContent, c.style.color])).toEqual([
      ['VIP', expect.stringMatching(/rgba?\(255, 0, 0(, 1)?\)|#ff0000/i)],
      ['Later', expect.stringMatching(/rgba?\(93, 93, 93(, 1)?\)|#5d5d5d/i)],
    ]);
    // The second render would otherwise be added beside the first, and the row of the two tags
    // would still be found.
    cleanup();
    render(<MailTagRow tags={[]} />);
    expect(screen.queryByTestId('mail-tag-row')).toBeNull();
  });
});
