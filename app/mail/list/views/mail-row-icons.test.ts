/*
 * Checks the row's icon and time lookups as plain functions, with no rendering. The two picture
 * tables compare the asset's path, so they pin the file that is drawn and leave the accessible
 * labels untested. The time table passes both the mail's time and the clock, so its results don't
 * depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { MailSenderRelation, MailStatusMark, PendingSendState } from '../../data/model/mail-list-item';
import { MailFlagIcon, MailRoleIcon, MailTimeText } from './mail-row-icons';

const R = MailSenderRelation;

describe('the relation picture', () => {
  // The last three relations have no case of their own in `assetFor` and reach its default, the
  // stranger picture.
  it.each<[MailSenderRelation, string]>([
    [R.privateCustomer, 'icRolePrivateCustomer'],
    [R.colleagueCustomer, 'icRoleColleagueCustomer'],
    [R.accessColleaguePrivateCustomer, 'icRoleColleagueCustomer'],
    [R.publicCustomer, 'icRolePublicCustomer'],
    [R.noAccessPublicCustomer, 'icRolePublicCustomer'],
    [R.addressBook, 'icRoleAddressBook'],
    [R.colleague, 'icRoleColleague'],
    [R.myLead, 'icRoleLead'],
    [R.colleagueLead, 'icRoleLead'],
    [R.newCompanySuggest, 'icRoleCompanySuggest'],
    [R.unknown, 'icRoleStranger'],
    [R.stranger, 'icRoleStranger'],
    [R.highSeasLead, 'icRoleStranger'],
  ])('relation %i shows %s', (relation, file) => {
    expect(MailRoleIcon.assetFor(relation).path).toBe(`res/icon/${file}.svg`);
  });
});

describe('the state mark picture', () => {
  // `MailFlagIcon.of` compares the send state with the bare numbers 1 and 10, so these rows tie
  // the enum's names to them: a renumbered `failed` or `planSend` would get the sending picture.
  it.each<[string, MailStatusMark, string]>([
    ['viewed by the other side', MailStatusMark.interlocutor('viewedByInterlocutor'), 'icFlagTrack'],
    ['replied by the other side', MailStatusMark.interlocutor('repliedByInterlocutor'), 'icFlagReplyToMe'],
    ['a failed send', MailStatusMark.sendState(PendingSendState.failed), 'icFlagFailed'],
    ['a send under way', MailStatusMark.sendState(PendingSendState.sending), 'icFlagSending'],
    ['a planned send', MailStatusMark.sendState(PendingSendState.planSend), 'time_mail'],
    ['urgent', MailStatusMark.of('urgent'), 'icFlagUrgent'],
    ['replied', MailStatusMark.of('replied'), 'icFlagReply'],
    ['forwarded', MailStatusMark.of('forwarded'), 'icFlagForward'],
    ['bounced', MailStatusMark.of('bounced'), 'icFlagFailed'],
  ])('%s shows %s', (_, mark, file) => {
    expect(MailFlagIcon.of(mark).asset.path).toBe(`res/icon/${file}.svg`);
  });
});

describe('when a mail came', () => {
  // Stands in for the translations by echoing the key and its arguments, as in `minutes_age(59)`.
  const tr = (key: string, args?: Readonly<Record<string, string>>) =>
    args ? `${key}(${Object.values(args).join(',')})` : key;
  // Takes months from 1, while `Date` counts them from 0: `at(2026, 6, 15, 12, 0)` is noon on 15
  // June, local time.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s);
  const noon = at(2026, 6, 15, 12, 0);

  // The calendar day outranks elapsed time: 23:50 read at 00:10 is only 20 minutes old, yet reads
  // "yesterday 23:50".
  it.each<[string, Date, Date, string]>([
    ['30 seconds ago', at(2026, 6, 15, 11, 59, 30), noon, 'recently'],
    ['59 minutes ago', at(2026, 6, 15, 11, 1), noon, 'minutes_age(59)'],
    ['61 minutes ago', at(2026, 6, 15, 10, 59), noon, '10:59'],
    ['later today than now', at(2026, 6, 15, 18, 30), noon, '18:30'],
    ['yesterday 23:50 read at 00:10', at(2026, 6, 14, 23, 50), at(2026, 6, 15, 0, 10), 'yesterday 23:50'],
    ['31 December read on 1 January', at(2025, 12, 31, 9, 5), at(2026, 1, 1, 8, 0), 'yesterday 09:05'],
    ['30 December read on 1 January', at(2025, 12, 30, 9, 5), at(2026, 1, 1, 8, 0), '2025/12/30'],
    ['earlier this year', at(2026, 3, 2, 9, 5), noon, '03/02'],
  ])('%s', (_, time, now, text) => {
    expect(MailTimeText.format(time, tr, now)).toBe(text);
  });
});
