import { describe, expect, it } from 'vitest';
import { NotificationText, OrderLabel, StorageSize } from './notification-text';
import { NotificationType } from './notification-type';

/** Shows which key was asked with which arguments, so a case reads what the card would be built from. */
const t = (key: string, args?: Readonly<Record<string, unknown>>) =>
  args
    ? `${key}(${Object.entries(args)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join(',')})`
    : key;

/**
 * Wraps a bare code and payload into the item shape the builder reads. Leaving out the payload
 * gives undefined data, which is how the case without data is made.
 */
const text = (type: string | undefined, data?: unknown) => NotificationText.of({ type, data }, t);

// Codes arrive as strings. One outside the catalogue and an absent one both give undefined, and
// the builder relies on that to pick its unsupported text.
describe('NotificationType.fromCode', () => {
  it.each([
    ['101', 'scheduleInvite'],
    ['1001', 'weeklyStatistic'],
    ['321', 'leadNewAutoMerge'],
    ['999', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (code, type) => {
    expect(NotificationType.fromCode(code)).toBe(type);
  });
});

describe('NotificationText.of', () => {
  // Each row holds the case name, type code, payload and expected text. Heading and detail are
  // joined without a separator, so two keys can stand directly next to each other. The import and
  // export rows use the same numbers, 3 rows and 5 failures, to fix the difference between them:
  // the import stops at 0 and the export gives 3 - 5 = -2.
  it.each<[string, string | undefined, unknown, string]>([
    ['an unknown type, with data', '999', { a: 1 }, 'notice_not_support_tips'],
    ['a known type without data', '101', undefined, ''],
    [
      'an import with more failures than rows',
      '202',
      { file_name: 'a.xlsx', finish_time: 'T', total_count: 3, fail_count: 5 },
      'notification_type_202_303(object_name=a.xlsx,date=T)notification_type_202_301_302_303_401_1(total_count=3,success_count=0,fail_count=5)',
    ],
    [
      'an export with more failures than rows',
      '301',
      { create_time: 'S', finish_time: 'F', total_count: 3, fail_count: 5 },
      'notification_type_301(date=S,finish_time=F)notification_type_202_301_302_303_401_1(total_count=3,success_count=-2,fail_count=5)',
    ],
    [
      'a lead report over all leads',
      '201',
      { table_name: 'R', finish_time: 'F', show_all: '1', total_count: 4 },
      'notification_type_201(report_name=R,date=F,range=all_lead,count=4)',
    ],
    [
      'a lead report without show_all',
      '201',
      { table_name: 'R' },
      'notification_type_201(report_name=R,date=,range=my_lead,count=0)',
    ],
    [
      'leads handed over, numbered',
      '204',
      { count: '2', op_user: { name: 'Li' }, list: [{ name: 'A' }, { name: 'B' }] },
      'notification_type_204_1(colleague=Li,count=2)notification_type_204_1_2(index=1,leadName=A)\n\nnotification_type_204_1_2(index=2,leadName=B)',
    ],
    ['marketplace leads', '204', { is_ali: true, count: 1, list: [] }, 'notification_type_204_2(count=1)'],
    [
      'shared customers, counted from the list',
      '305',
      { operator: 'Wang', count: 9, company_data: [{ company_name: 'X', group_name: 'G' }] },
      'notification_type_305(name=Wang,count=1)notification_type_305_307_308_1(index=1,customer_name=X,group_name=G)',
    ],
    [
      'a titled notice with a listed body',
      '902',
      { title: '', subject: 'S', content: [{ text: 'a' }, 'b', 3] },
      'S\n\nab3',
    ],
    [
      'a collection amount',
      '505',
      { currency: 'USD', amount: '1234567.5' },
      'notification_type_505(amount=USD 1,234,567.5)',
    ],
    [
      'a disk near its limit',
      '901',
      { can_user_space: 1536, used_total: 0, valid_to: '2026-12-31' },
      'notification_type_901(valid_space=1.50KB,used_space=0B,end_date=2026-12-31 23:59:59)',
    ],
    ['a workflow notice', '802', { content_list: [{ text: 'a\nb' }, { text: 'c' }] }, 'a<br/>b'],
    ['a workflow notice without content', '802', { content_list: [] }, ''],
    ['a task with its title', '1110', { title: 'Pack samples' }, 'Pack samples'],
    ['a task without one', '1110', { title: 7 }, 'notice_not_support_tips'],
    [
      'an order moved to a handler',
      '501',
      { op_user_name: 'Li', order_no: 88, order_name: 'Shoes' },
      'notification_type_501(name=Li,order_id=【88】Shoes)',
    ],
    ['a mention', '1901', { notification_content: '@you' }, '@you'],
    // a field of the wrong kind blanks the text, never the card around it
    ['a move to the pool with a text count', '304', { customerCount: 'many', day: 3 }, ''],
    ['a share whose customer list holds a number', '305', { operator: 'Li', company_data: [7] }, ''],
  ])('builds %s', (_, type, data, expected) => {
    // The comparison covers the whole string, and the translator prints arguments in the order
    // they were written. Reordering the arguments of a call in the builder therefore fails a case
    // even though a real message would read the same.
    expect(text(type, data)).toBe(expected);
  });

  // The shape of the reminder and the presence of a repeat rule decide the second half. A text
  // reminder works only without a rule; with one, the reminder must be a list, otherwise just the
  // heading is left. Absent fields show as nothing after the equals sign.
  it.each<[string, unknown, string]>([
    [
      'a plain schedule reminder',
      {
        edit_user_name: 'Li',
        title: 'Call',
        start_time: 'S',
        end_time: 'E',
        remind_time: '10m',
        refer_name: 'R',
        participant: 'P',
      },
      'notification_type_101(name=Li,content=Call)notification_type_101_1(start_time=S,end_time=E,remind_time=10m,related_object=R,participants=P)',
    ],
    [
      'listed reminders',
      { title: 'Call', remind_time: [{ time: '5m' }, '1h'] },
      'notification_type_101(name=,content=Call)notification_type_101_1(start_time=,end_time=,remind_time=5m,1h,related_object=,participants=)',
    ],
    [
      'a repeating schedule with a text reminder',
      { title: 'Call', remind_time: '5m', repeat_rule: { repeat_start: 'A' } },
      'notification_type_101(name=,content=Call)',
    ],
    [
      'a repeating schedule',
      { title: 'Call', remind_time: ['5m'], repeat_rule: { repeat_start: 'A', repeat_end: 'B' } },
      'notification_type_101(name=,content=Call)notification_type_101_2(repeat_start=A,repeat_end=B,remind_time=5m,related_object=,participants=)',
    ],
  ])('writes %s', (_, data, expected) => {
    expect(text('101', data)).toBe(expected);
  });

  const conflict = { customer_name: 'Ann', email: 'ann@x.example', company_name: 'X', name: 'Wang' };
  // The flag is_self is given once as the number 0 and once as the text '0', since both must count
  // as another's mail. The row without conflicts has no first entry to describe and so expects an
  // empty text.
  it.each<[string, unknown, string]>([
    [
      "another's mail of kind 1: its list",
      { mail_info: { is_self: 0, mail_type: 1, operator: 'Li' }, conflict_emails: [conflict] },
      'notification_type_306_1(name=Li)notification_type_306_1_1(customer_name=X,contact_name=Ann<ann@x.example>)',
    ],
    [
      "another's mail: the first conflict",
      { mail_info: { is_self: '0', mail_type: 2, operator: 'Li' }, conflict_emails: [conflict] },
      'notification_type_306_2(name=Li,customer_name=X,contact_name=Ann<ann@x.example>)',
    ],
    ["another's mail without conflicts", { mail_info: { is_self: 0, mail_type: 2 } }, ''],
    [
      'own mail of kind 1',
      { mail_info: { is_self: 1, mail_type: 1 }, conflict_emails: [conflict] },
      'notification_type_306_3notification_type_306_3_1(name=Wang,customer_name=X,contact_name=Ann<ann@x.example>)',
    ],
    [
      'no mail',
      { conflict_emails: [conflict] },
      'notification_type_306_4(name=Wang,customer_name=X,contact_name=Ann<ann@x.example>)',
    ],
  ])('writes a mail conflict for %s', (_, data, expected) => {
    expect(text('306', data)).toBe(expected);
  });

  // In the entity row the spaces around the ampersand entity both stay, which is why two spaces
  // stand before "Cs".
  it.each([
    ['line breaks and tags', 'a\n\n<b>b</b><br/>c', 'abc'],
    // an entity is markup too: the card shows neither "&nbsp;" nor the character it stands for
    ['entities', 'A&nbsp;B &amp; C&#39;s', 'AB  Cs'],
  ])('shows a card the text without %s', (_, text, expected) => {
    expect(NotificationText.cardText(text)).toBe(expected);
  });

  // The upper-case STYLE pair checks that case is ignored. If only the tags were removed, the
  // script's assignment and the style rule would be left in the preview.
  it('leaves a script or style block out of the card, its code included', () => {
    expect(
      NotificationText.cardText('<script>document.title="x"</script><p>维护</p><STYLE>p{}</STYLE>说明'),
    ).toBe('维护说明');
  });
});

describe('StorageSize.format', () => {
  // The values sit on the unit boundaries. One byte below a terabyte still counts as gigabytes,
  // and rounding to two decimals makes it 1024.00GB; the next byte switches to 1.00TB. A negative
  // size falls into the byte range and keeps its sign.
  it.each([
    [0, '0B'],
    [-5, '-5.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1_048_576, '1.00MB'],
    [1_073_741_824, '1.00GB'],
    [1_099_511_627_775, '1024.00GB'],
    [1_099_511_627_776, '1.00TB'],
  ])('writes %d bytes as %s', (bytes, expected) => {
    expect(StorageSize.format(bytes)).toBe(expected);
  });
});

describe('OrderLabel.of', () => {
  // An empty number counts like an absent one, so the brackets appear only when there is something
  // to put in them.
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, ''],
    ['', 'Shoes', 'Shoes'],
    ['88', '', '【88】'],
    ['88', 'Shoes', '【88】Shoes'],
  ])('labels %s and %s as %s', (no, name, expected) => {
    expect(OrderLabel.of(no, name)).toBe(expected);
  });
});
