/*
 * Tests the rules behind the filter panel without drawing it. A list's type, id and view decide
 * which sections and choices are offered; a `MailFilterDraft` made for that list collects what the
 * rows choose, and `result` hands it out as a filter. The draft writes to either the `normal` or
 * the `subordinate` family according to its target, and the two store times differently. The
 * summary function then turns such a filter into one line of text.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { MailListKind } from '../../data/list-kinds';
import type { MailFilter } from '../../data/mail-filter';
import {
  MailFilterDraft,
  filterSectionsOf,
  filterSummaryOf,
  filterTargetOf,
  propertyChoicesOf,
  trackStatusChoicesOf,
} from './mail-filter-panel-model';

/**
 * Wraps translated keys in angle brackets, so an expected text shows which parts were translated
 * and which, such as names, addresses and dates, were taken as they are.
 */
const tr = (key: string) => `<${key}>`;

describe('filter panel sections', () => {
  // The view matters by type: conversations cut the inbox down to three sections, while the outbox
  // keeps all seven. For subordinates the id decides: `-1` offers the colleague and mailbox rows,
  // and `42` offers a folder row in their place. The order of the sections is checked too.
  it.each([
    ['inbox', null, true, ['trackStatus', 'property', 'mailType']],
    ['inbox', null, false, ['trackStatus', 'property', 'mailType', 'time', 'receiver', 'sender', 'tag']],
    ['unread', null, false, ['trackStatus', 'property', 'mailType']],
    ['draft', null, false, ['time', 'receiver', 'sender', 'tag']],
    ['outbox', null, true, ['trackStatus', 'property', 'mailType', 'time', 'receiver', 'sender', 'tag']],
    [
      'subordinate',
      '-1',
      false,
      ['direction', 'subordinate', 'subordinateMailbox', 'time', 'receiver', 'sender', 'tag', 'include'],
    ],
    [
      'subordinate',
      '42',
      false,
      ['direction', 'subordinateFolder', 'time', 'receiver', 'sender', 'tag', 'include'],
    ],
  ] as const)('%s (id %s, conversations %s)', (type, id, conversations, sections) => {
    expect(filterSectionsOf({ type, id }, conversations)).toEqual(sections);
  });

  // The inbox and junk ask whether our side replied, the outbox asks what the other side did, and
  // a folder offers both sets with the other side's first. An empty list means there is nothing to
  // choose.
  it.each([
    ['inbox', ['mail_our_replied', 'mail_our_not_replied']],
    ['junk', ['mail_our_replied', 'mail_our_not_replied']],
    ['outbox', ['mail_other_opened', 'mail_other_not_open', 'mail_other_replied', 'mail_other_not_replied']],
    ['track', []],
    ['draft', []],
    [
      'folder',
      [
        'mail_other_opened',
        'mail_other_not_open',
        'mail_other_replied',
        'mail_other_not_replied',
        'mail_our_replied',
        'mail_our_not_replied',
      ],
    ],
  ] as const)('tracking choices of %s', (type, labels) => {
    expect(trackStatusChoicesOf(type).map((c) => c.labelKey)).toEqual(labels);
  });

  it('offers unread first in the unread list only', () => {
    expect(propertyChoicesOf('unread')[0]?.value).toBe('unread');
    expect(propertyChoicesOf('inbox').map((c) => c.value)).not.toContain('unread');
  });

  // `mailboxInbox` must not lose its id when its type is read as `inbox`, or the target would no
  // longer tell which mailbox it stands for.
  it('reads a kind without a menu type of its own as the inbox, keeping its id', () => {
    const box = MailListKind.mailboxInbox('7', 'a@x.example');
    expect(filterTargetOf(box)).toMatchObject({ type: 'inbox', id: box.id });
    expect(filterTargetOf(MailListKind.folder('1002', 'F'))).toMatchObject({ type: 'folder', id: '1002' });
  });
});

describe('the working filter', () => {
  it('writes what the rows chose, with the end day counting to its last second', () => {
    const draft = new MailFilterDraft({ type: 'outbox', id: null });
    // Rows answer with a list even for a single choice. The value here ends in `not_opened`,
    // whereas the label key of the same choice ends in `not_open`; the two are not
    // interchangeable.
    draft.setTrackStatus(['mail_other_not_opened']);
    // An unknown value is dropped without an error, and the known ones keep their order.
    draft.setAttributes(['urgent', 'todo', 'nonsense']);
    draft.setIdentifyType(['address_book_mail']);
    // Both dates come in as midnight, 1 and 3 March. The start stays as it is, while the end moves
    // to 23:59:59 so that mails of the last day still match.
    draft.setTime(new Date(2026, 2, 1), new Date(2026, 2, 3));
    draft.setReceiver('buyer');
    // Sets the match to `any`; a draft that never calls it has no `tagMatch`, as the bare `normal`
    // after a reset shows below.
    draft.startTags();
    draft.setTags([{ id: '9', name: 'VIP' }]);
    expect(draft.result()).toEqual({
      normal: {
        trackStatus: 'notOpen',
        attributes: ['urgent', 'todo'],
        identifyType: 'addressBook',
        startTime: new Date(2026, 2, 1).getTime(),
        endTime: new Date(2026, 2, 3, 23, 59, 59).getTime(),
        receiver: 'buyer',
        tagMatch: 'any',
        tags: [{ id: '9', name: 'VIP' }],
      },
    });
  });

  it('clears a single choice and drops the tags when the picker answers nothing', () => {
    const draft = new MailFilterDraft({ type: 'inbox', id: null });
    draft.setTrackStatus(['mail_our_replied']);
    draft.setTrackStatus([]);
    draft.setTags([{ id: '9', name: 'VIP' }]);
    draft.setTags(undefined);
    // The two ways of clearing differ: an empty choice makes the field undefined, while a picker
    // that answers nothing leaves an empty tag list.
    expect(draft.result().normal).toMatchObject({ trackStatus: undefined, tags: [] });
  });

  it('hands back a copy that later edits leave alone, and starts empty again on reset', () => {
    const draft = new MailFilterDraft({ type: 'inbox', id: null });
    draft.setSender('a');
    const first = draft.result();
    draft.setSender('b');
    // `first` was taken before the second edit. If `result` handed out the draft's own object, the
    // sender would now read `b`.
    expect(first.normal?.sender).toBe('a');
    draft.reset();
    expect(draft.result()).toEqual({ normal: {} });
  });

  it('writes subordinate conditions as dates, and a new colleague drops the old mailbox', () => {
    const draft = new MailFilterDraft({ type: 'subordinate', id: '-1' });
    draft.setDirection(['receive']);
    draft.setSubordinate({ userId: '11', userName: 'A' });
    draft.setSubordinateMailbox({ userMailId: '5', mailAddress: 'a@x.example' });
    // Has to come after the mailbox is set: choosing colleague 12 must clear mailbox 5, which
    // belonged to colleague 11, or the filter would pair one person with another's mailbox.
    draft.setSubordinate({ userId: '12', userName: 'B' });
    draft.setTime(new Date(2026, 0, 31), new Date(2026, 1, 2));
    // Only the id is given; the name comes from the translator, here the junk folder's menu text
    // for `6`.
    draft.setIncluded(['6'], tr);
    // Days are kept as `yyyy-MM-dd` texts in this family, not as milliseconds, so the end day
    // needs no last second.
    expect(draft.result()).toEqual({
      subordinate: {
        direction: 'receive',
        userId: '12',
        userName: 'B',
        userMailId: undefined,
        mailAddress: undefined,
        startDate: '2026-01-31',
        endDate: '2026-02-02',
        includeFolders: [{ id: '6', name: '<mail_menu_junk>' }],
      },
    });
  });
});

describe('the property and people fields', () => {
  it.each([
    ['a chip cleared after two were chosen', [['todo', 'urgent'], ['urgent']], ['urgent']],
    ['every chip cleared', [['todo', 'pinned'], []], []],
  ] as const)('replaces the properties with %s', (_, changes, attributes) => {
    const draft = new MailFilterDraft({ type: 'inbox', id: null });
    for (const values of changes) draft.setAttributes(values);
    expect(draft.result().normal?.attributes).toEqual(attributes);
  });

  it('never offers unread outside the unread list', () => {
    expect(propertyChoicesOf('inbox').map((c) => c.value)).toEqual([
      'todo',
      'pinned',
      'urgent',
      'includeAttachment',
    ]);
  });

  it("writes a subordinate's sender and receiver into that family only", () => {
    const draft = new MailFilterDraft({ type: 'subordinate', id: '-1' });
    draft.setSender('anna@x.example');
    draft.setReceiver('bo@y.example');
    // The exact comparison also proves that no `normal` family is created beside the subordinate
    // one.
    expect(draft.result()).toEqual({
      subordinate: { sender: 'anna@x.example', receiver: 'bo@y.example' },
    });
  });

  it('labels the reply attributes as the other side replying', () => {
    expect(filterSummaryOf({ normal: { attributes: ['replied', 'notReplied'] } }, tr)).toBe(
      '<mail_filter_conditions>: <mail_other_replied>、<mail_other_not_replied>',
    );
  });
});

describe('filter summary', () => {
  // Parts are joined by `、` after one heading, and a filter without conditions gives an empty
  // text, not a lone heading. The order is fixed by the summary and not by the object: tags are
  // written first in one case and still come last. The expected start day is formatted in local
  // time, so the case holds in any time zone. With an empty colleague name the mailbox address
  // stands alone, and the user id is not shown.
  it.each<[string, MailFilter | undefined, string]>([
    ['no filter', undefined, ''],
    ['an empty filter', { normal: { tagMatch: 'any', tags: [], attributes: [] } }, ''],
    [
      'tracking, an attribute and a start day',
      { normal: { trackStatus: 'notOpen', attributes: ['pinned'], startTime: 1_700_000_000_000 } },
      `<mail_filter_conditions>: <mail_other_not_open>、<pinned>、${format(1_700_000_000_000, 'yyyy-MM-dd')}`,
    ],
    [
      'type, people and tags in their order',
      {
        normal: {
          tags: [
            { id: '1', name: 'VIP' },
            { id: '2', name: 'Hot' },
          ],
          sender: 's@x.example',
          receiver: 'r@x.example',
          identifyType: 'colleague',
        },
      },
      '<mail_filter_conditions>: <colleague_mail>、r@x.example、s@x.example、VIP、Hot',
    ],
    [
      'a subordinate filter of direction all',
      { subordinate: { direction: 'all' } },
      '<mail_filter_conditions>: <all>',
    ],
    [
      'a subordinate filter with a mailbox but no colleague name',
      {
        subordinate: {
          userId: '3',
          userName: '',
          userMailId: '8',
          mailAddress: 'm@x.example',
          startDate: '2026-01-01',
          includeFolders: [{ id: '5', name: 'Deleted' }],
          folders: [{ id: '77', name: 'Leads' }],
        },
      },
      '<mail_filter_conditions>: m@x.example、2026-01-01、Deleted、Leads',
    ],
  ])('%s', (_, filter, text) => {
    expect(filterSummaryOf(filter, tr)).toBe(text);
  });
});
