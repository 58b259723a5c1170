/*
 * Pins how the title of an entry is chosen, through one table. Each row gives the loaded mails
 * newest first, the title shown before, and the title expected. Reply prefixes go only when more
 * than one mail is loaded, and the folder of the last mail decides whether the old title stays.
 */
import { describe, expect, it } from 'vitest';
import { entryTitleOf } from './mail-detail-entries';

describe('entryTitleOf', () => {
  // Rows name a folder only where '9' matters.
  const inbox = (subject: string, folderId = '1') => ({ subject, folderId });
  it.each<[string, readonly { subject: string; folderId: string }[], string, string]>([
    ['a conversation drops its reply prefixes', [inbox('RE: 回复：Offer'), inbox('Offer')], '', 'Offer'],
    ['a lower-case re is no reply prefix', [inbox('re：回复:Offer'), inbox('Offer')], '', 're：回复:Offer'],
    ['a single mail keeps its subject whole', [inbox('RE: 回复：Offer')], '', 'RE: 回复：Offer'],
    ['a load without a subject keeps the title shown', [inbox(''), inbox('Offer')], 'Offer', 'Offer'],
    ['an empty load keeps the title shown', [], 'Offer', 'Offer'],
    ['a new subject replaces the title shown', [inbox('Price list')], 'Offer', 'Price list'],
    ['a mail deleted for good keeps the title shown', [inbox('Price list', '9')], 'Offer', 'Offer'],
    ['an oldest mail deleted for good keeps the title shown', [inbox('RE: A'), inbox('A', '9')], 'B', 'B'],
    ['a newest mail deleted for good of a live conversation', [inbox('RE: A', '9'), inbox('A')], 'B', 'A'],
  ])('%s', (_, mails, shown, title) => {
    expect(entryTitleOf(mails, shown)).toBe(title);
  });
});
