/*
 * Checks the rows of a mail's info box: those built from the mail itself, the splitting and naming
 * of its address lines, and the block telling where a distributed mail came from and went to. Most
 * cases compare only the labels or names of the rows, which is enough to pin order and grouping;
 * the dates are compared in full where their format matters.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBMailAllInfoSchema, PBMailDistributeDetailSchema } from '../../proto/gen/mail_pb';
import { MailInfoRows, mailPeopleOf, type MailInfoRow } from './mail-info-rows';

const tr = (key: string) => `<${key}>`;
// a fixed instant; the expected texts are formatted in the suite's own time zone
const T = 1_709_288_430n;
/**
 * Builds the expected text by hand instead of with the formatter under test. getMonth counts from
 * 0, hence the 1 added.
 */
const local = (seconds: bigint) => {
  const d = new Date(Number(seconds) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * Dividers carry no label, so a dash marks their place in the list.
 */
const labels = (rows: readonly MailInfoRow[]) => rows.map((r) => (r.kind === 'divider' ? '—' : r.label));
/**
 * Gives an empty list for a missing row or one of another kind, so a misplaced row fails the
 * comparison instead of throwing.
 */
const names = (row: MailInfoRow | undefined) => (row?.kind === 'people' ? row.people.map((p) => p.name) : []);

describe('the info rows of a mail', () => {
  it.each([
    [
      'every part, Bcc before Cc',
      {
        sender: 'A <a@x.example>',
        receiver: 'b@x.example',
        cc: 'c@x.example',
        bcc: 'd@x.example',
        receiveTime: T,
        subject: 'Hi',
      },
      ['<send_from>', '<mail_receiver>', '<bcc>', '<cc>', '<date>', '<mail_subject>'],
    ],
    ['no time and no subject', { sender: 'a@x.example', receiveTime: 0n, subject: '' }, ['<send_from>']],
    ['blank address parts only', { sender: ' ; ', receiver: ';' }, []],
  ])('%s', (_, baseInfo, expected) => {
    // An address line of blanks and semicolons yields no people, and a line without people gets no
    // row, not even its label.
    expect(labels(MailInfoRows.build(create(PBMailAllInfoSchema, { baseInfo }), tr))).toEqual(expected);
  });

  it('formats the date to the second in local time and keeps the subject as sent', () => {
    const rows = MailInfoRows.build(
      create(PBMailAllInfoSchema, { baseInfo: { receiveTime: T, subject: 'Re: Hi' } }),
      tr,
    );
    expect(rows).toEqual([
      { kind: 'text', label: '<date>', value: local(T) },
      { kind: 'text', label: '<mail_subject>', value: 'Re: Hi' },
    ]);
  });

  it("splits an address line and names the address the service knows by the identity's name", () => {
    // The map key is lower case while the line has OMAR in capitals, so the match must ignore
    // case. The known name replaces the written "Omar"; the second address is not in the map and
    // takes its name from the address itself.
    expect(
      mailPeopleOf('Omar <OMAR@x.example>; b@x.example', new Map([['omar@x.example', 'Omar Haddad']])),
    ).toEqual([
      { raw: 'Omar <OMAR@x.example>', address: 'omar@x.example', name: 'Omar Haddad' },
      { raw: 'b@x.example', address: 'b@x.example', name: 'b' },
    ]);
  });
});

describe('the distribution block', () => {
  const detail = (over: Record<string, unknown>) => create(PBMailDistributeDetailSchema, over);

  it('puts where the mail came from first, then the copies; copies of one time share one row and one date', () => {
    // The mail shown is 5, so the second detail is the source and the other four are copies,
    // although a copy comes first in the answer.
    const block = MailInfoRows.distributionBlock(
      [
        detail({ mailId: 9n, userMail: 'z@x.example', userNickname: 'Zhao', createTime: T }),
        detail({
          mailId: 5n,
          srcUserMail: 'li@x.example',
          srcUserNickname: 'Li',
          srcReceiveTime: T - 60n,
          createTime: T,
        }),
        detail({ mailId: 8n, userMail: 's@x.example', userNickname: 'Sun', createTime: T }),
        detail({ mailId: 7n, userMail: 'q@x.example', userNickname: 'Qian', createTime: T }),
        detail({ mailId: 6n, userMail: 'w@x.example', userNickname: 'Wu', createTime: T + 60n }),
      ],
      '5',
      tr,
    );
    expect(labels(block)).toEqual([
      '<distribute_from>',
      '<date>',
      '<distribute_to_shorty>',
      '<date>',
      '<distribute_to_shorty>',
      '<date>',
    ]);
    expect(names(block[0])).toEqual(['Li']);
    expect(block[1]).toEqual({ kind: 'text', label: '<date>', value: local(T - 60n) });
    // Once detail 5 is set aside, 9, 8 and 7 stand next to each other with the same time and share
    // a row. Each time is compared only with the one before it, so copies of equal time with
    // another between them would not be joined.
    expect(names(block[2])).toEqual(['Zhao', 'Sun', 'Qian']);
    expect(names(block[4])).toEqual(['Wu']);
  });

  it('names the people of details without a time under no date, never one of 1970', () => {
    // A and B have no creation time and read as 0. That equals the starting value of the
    // comparison, so A must still open a row of its own, which B then joins. C has a time and
    // starts a new row with a date.
    const block = MailInfoRows.distributionBlock(
      [
        detail({ mailId: 2n, userNickname: 'A' }),
        detail({ mailId: 3n, userNickname: 'B' }),
        detail({ mailId: 4n, userNickname: 'C', createTime: T }),
      ],
      '1',
      tr,
    );
    expect(labels(block)).toEqual(['<distribute_to_shorty>', '<distribute_to_shorty>', '<date>']);
    expect(names(block[0])).toEqual(['A', 'B']);
    expect(names(block[1])).toEqual(['C']);
  });

  it('adds a divider and the block after the own rows, and nothing for an empty record', () => {
    const own: MailInfoRow[] = [{ kind: 'text', label: 'x', value: 'y' }];
    expect(MailInfoRows.distributionBlock([], '1', tr)).toEqual([]);
    // Without a block the divider must be left out as well, or the box would end in a bare line.
    expect(MailInfoRows.withDistribution(own, [])).toEqual(own);
    expect(labels(MailInfoRows.withDistribution(own, [{ kind: 'text', label: 'd', value: '' }]))).toEqual([
      'x',
      '—',
      'd',
    ]);
  });
});
