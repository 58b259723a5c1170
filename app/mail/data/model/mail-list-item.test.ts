/*
 * Checks that MailListItem compares by content rather than by reference, using items from the
 * mailListItemOf fixture. One case builds two items with separate collections and dates and
 * expects equality and equal hash codes. A table then changes one field at a time and expects
 * inequality, and a last case compares an item with a plain object.
 */
import { describe, expect, it } from 'vitest';
import { mailListItemOf } from '../../detail/model/mail-detail-fixture';
import { MailAttachmentPreview, type MailListItemFields } from './mail-list-item';

const attachment = { fileId: '9', name: 'quote.pdf' } as never;

describe('MailListItem equality', () => {
  it('holds for two items built apart from the same mail, collections and times included', () => {
    // A function rather than a constant, so both items get their own arrays, dates and origin;
    // shared objects could pass by reference alone.
    const fields = (): Partial<MailListItemFields> => ({
      origin: { kind: 'conversation', conversationId: '44', mailCount: 3 },
      tags: [],
      marks: [],
      time: new Date(1_700_000_000_000),
      todoTime: new Date(1_700_000_100_000),
      attachmentPreview: new MailAttachmentPreview({ first: attachment, count: 2 }),
    });
    const a = mailListItemOf(fields());
    const b = mailListItemOf(fields());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // every field the row shows tells two items apart, the attachment strip's switch among them
  it.each<[keyof MailListItemFields, unknown]>([
    ['mailId', '2'],
    ['folderId', '5'],
    ['origin', { kind: 'conversation', conversationId: '1', mailCount: 1 }],
    ['userMailId', '2'],
    ['userId', '8'],
    ['mailType', 2],
    ['subject', 'other'],
    ['summary', 'a line'],
    ['pinned', true],
    ['read', false],
    ['inApproval', true],
    ['time', new Date(1)],
    ['todoTime', new Date(0)],
    ['todoCompleted', true],
    ['attachmentPreview', new MailAttachmentPreview({ first: attachment, count: 1 })],
    ['hasAttachment', true],
    ['showAttachmentPreview', true],
    ['isConference', true],
  ])('two items that differ only in %s are not equal', (key, value) => {
    // Each table value must differ from the fixture's default for that key, or the two items would
    // be equal.
    expect(mailListItemOf().equals(mailListItemOf({ [key]: value }))).toBe(false);
  });

  it('is not equal to another kind of value with the same fields', () => {
    expect(mailListItemOf().equals({ ...mailListItemOf().toFields() })).toBe(false);
  });
});
