/*
 * Pins how a loosely typed trail record is read and shown. Most cases write a record as JSON text,
 * run it through the same parser and entry reader the app uses, and compare the resulting content
 * parts, body lines, files or tap target with plain values. The text lookup echoes the chosen key
 * and its arguments, so expected lines name keys and not translations. The later groups skip the
 * entry where they can: counting by kind takes bare data blocks, and the request test runs the
 * list source against a stub client that records the query. No test depends on state left by
 * another.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json/json-value';
import {
  customerTrailSources,
  TrailAttachmentCount,
  TrailDataBlocks,
  trailAttachmentCounts,
  trailBodyLines,
  trailDurationText,
  trailEntryOf,
  trailFiles,
  trailPageOf,
  trailTargetOf,
  type TextLookup,
} from './trail-entry';

/** Keys and their arguments, so a test reads which text was chosen. */
const t: TextLookup = (key, args) =>
  args
    ? `${key}(${Object.entries(args)
        .map(([k, v]) => `${k}=${v}`)
        .join(',')})`
    : key;

/**
 * Records are given as JSON text because an id such as 9007199254740993 would already be rounded
 * as a JavaScript number literal, before the reader saw it.
 */
const entry = (json: string) => trailEntryOf(parseJson(json));

describe('reading a trail record', () => {
  it('takes "_id" before "trail_id", an id beyond 2^53 exactly, and the module from the node type when absent', () => {
    // With no "module" key the reader divides the node type: 1203 / 100 truncates to 12. The empty
    // summary and the missing plain content both give way, so the text comes from "content".
    const e = entry(
      '{"_id": 9007199254740993, "trail_id": 5, "node_type": "1203", "create_user": "10010002", "data": {"summary": "", "content": "moved on"}}',
    );
    // The id is the decimal text of the trail id, so both must show the last digit 3. 1203 appears
    // twice: once as the raw node type and once as the type, which keeps the number because it is
    // a known kind.
    expect([e.id, e.trailId, e.module, e.nodeType, e.type, e.createUserId, e.text]).toEqual([
      '9007199254740993',
      9007199254740993n,
      12,
      1203,
      1203,
      10010002n,
      'moved on',
    ]);
    // A null "_id" counts as absent, so "trail_id" supplies the id, and "type" is read because
    // "node_type" is missing. The explicit module 6 wins over the 99 that 9999 / 100 would give,
    // while 9999 itself is in no table of kinds and becomes -1.
    const fallback = entry('{"_id": null, "trail_id": "77", "module": 6, "type": 9999}');
    expect([fallback.id, fallback.module, fallback.type]).toEqual(['77', 6, -1]);
  });

  // Each odd value has its own fallback: "x" is no integer and reads as 0, a number in place of
  // the user info reads as an empty object, and a customer list that is not an array gives no
  // customers. A null record is treated as an empty object from the start.
  it.each([
    ['odd values read as empty', '{"module": "x", "data": [1], "create_user_info": 3, "customer_info": {}}'],
    ['nothing at all', 'null'],
  ])('never fails: %s', (_name, json) => {
    const e = entry(json);
    // without a node type the record is the header
    expect([e.id, e.module, e.type, e.text, e.creatorName, e.customers]).toEqual(['0', 0, 0, '', '', []]);
  });

  // The name falls through only on a missing or null nickname, so an empty nickname blocks the
  // name. The trail text follows another rule: there an empty summary does give way to the plain
  // content.
  it.each([
    ['an absent nickname gives the name', '{"name": "陈明"}', '陈明'],
    ['a null nickname gives the name', '{"nickname": null, "name": "陈明"}', '陈明'],
    ['an empty nickname stays', '{"nickname": "", "name": "陈明"}', ''],
  ])(
    'names the author by nickname, else name: %s; the summary before the plain content',
    (_n, user, name) => {
      // The user column is spliced in as raw JSON, not as a quoted string, so a row must hold a
      // complete JSON object.
      const e = entry(`{"create_user_info": ${user}, "data": {"summary": "S", "plain_content": "P"}}`);
      // The creator name and the author's name are two separate reads of the same keys; comparing
      // both with one expected value keeps them from drifting apart.
      expect([e.creatorName, e.createUser.name, e.text]).toEqual([name, name, 'S']);
    },
  );

  it("keeps the author's id and picture beside the name", () => {
    const e = entry('{"create_user_info": {"user_id": "10010002", "name": "陈明", "avatar": "/a.png"}}');
    // The user id arrives as text and leaves as a bigint, while the picture's path is passed on
    // exactly as sent, without a host being added.
    expect(e.createUser).toEqual({ userId: 10010002n, name: '陈明', avatar: '/a.png' });
  });

  // A schedule is unavailable when the record's delete flag, the data's delete flag or a
  // switched-off enable flag says so. A missing enable flag does not count as off, and neither the
  // id nor the flags are taken from the refer data, hence 0n in the second row.
  it.each([
    ['the data names it', '{"data": {"schedule_id": 5}}', 5n, false],
    ['only the refer data names it', '{"data": {}, "refer_data": {"schedule_id": 5}}', 0n, false],
    ['the data is switched off', '{"data": {"schedule_id": 5, "enable_flag": 0}}', 5n, true],
    ['the data has no flag', '{"data": {"schedule_id": 5}, "delete_flag": 0}', 5n, false],
    [
      'only the refer data is switched off',
      '{"data": {"schedule_id": 5}, "refer_data": {"enable_flag": 0}}',
      5n,
      false,
    ],
    ['the data is deleted', '{"data": {"schedule_id": 5, "delete_flag": 1}}', 5n, true],
  ])('the schedule a trail opens: %s', (_n, json, scheduleId, unavailable) => {
    // The whole part is compared, so these rows also show that a record without "attach_info"
    // yields an empty file list and not an undefined one.
    expect(entry(json).contents.schedule).toEqual({ scheduleId, files: [], unavailable });
  });

  // One record carries the keys of many kinds at once, because the content parts are built
  // whatever the module is. Shared keys therefore feed several parts: "subject" reaches both the
  // mail and the marketing mail.
  it('builds every content part from the data, each field by its own rule', () => {
    // "refer_id" and "opportunity_info" sit beside "data", not inside it, since the site track's
    // refer id and the opportunity part are read from the record itself.
    const e = entry(
      JSON.stringify({
        refer_id: '77',
        data: {
          plain_content: 'note',
          file_list: [{ id: '9', name: 'a.png', url: 'u', size: '12' }, 'not a file'],
          mail_id: 31,
          subject: 'Quote',
          attach_flag: 'TRUE',
          task_id: '8',
          view_count: 'abc',
          quotation_id: 4,
          quotation_name: 'Q',
          total_price: '12.5',
          product_total_count: 3.9,
          pi_id: 5,
          order_id: 6,
          order_name: 'O',
          target_tel: '',
          phone: '+49 1',
          call_duration: '60',
          title: 'Visit',
          url: 'https://shop.example/',
          schedule_id: 2,
          attach_info: [{ file_id: 10, file_name: 'plan.pdf' }],
        },
        opportunity_info: { opportunity_id: 12, name: 'Pumps', stage_info: { name: 'Won' }, enable_flag: 2 },
      }),
    );
    // The short keys "id", "name", "url" and "size" work when the "file_" ones are missing. The
    // size is a bigint here, although the plain trail file holds it as a number.
    const file = { fileId: 9n, url: 'u', name: 'a.png', size: 12n, previewUrl: '' };
    // An element that is not an object is read as an empty one and kept, so the list still has two
    // files, the second with blank and zero fields.
    const notAFile = { fileId: 0n, url: '', name: '', size: 0n, previewUrl: '' };
    expect(e.contents.remark).toEqual({ text: 'note', files: [file, notAFile] });
    // The mail part also holds files, summary, remark and the two parties, which this partial
    // match leaves unchecked. The flag "TRUE" counts as set because text is lower-cased before it
    // is compared with "true".
    expect(e.contents.mail).toMatchObject({
      mailId: 31n,
      subject: 'Quote',
      hasAttachment: true,
      deleteFlag: 0,
    });
    // The text "8" becomes 8n, while "abc" is no integer and counts as 0 views.
    expect(e.contents.edm).toEqual({ taskId: 8n, subject: 'Quote', viewCount: 0 });
    // The two numbers follow different rules: the price text "12.5" keeps its fraction, but the
    // product count 3.9 is truncated to 3. The missing currency reads as an empty text.
    expect(e.contents.quotation).toEqual({
      quotationId: 4n,
      name: 'Q',
      currency: '',
      totalPrice: 12.5,
      productTotalCount: 3,
    });
    expect([e.contents.pi, e.contents.order.orderId, e.contents.order.name]).toEqual([
      { piId: 5n, name: '' },
      6n,
      'O',
    ]);
    // an empty number and duration fall back to the phone and the call's duration
    expect(e.contents.call).toEqual({ phone: '+49 1', duration: '60' });
    // An enable flag of 2 is on, as any non-zero number is. The stage name is found on the third
    // try: neither "stage_name" on the opportunity nor the one in its stage info exists, so the
    // stage info's "name" is used.
    expect(e.contents.opportunity).toMatchObject({
      opportunityId: 12n,
      name: 'Pumps',
      stageName: 'Won',
      enabled: true,
    });
    expect(e.contents.siteTrack).toEqual({
      title: 'Visit',
      url: 'https://shop.example/',
      referId: 77n,
      extractData: '',
      email: '',
    });
    // Schedule files come from "attach_info" alone; a.png, listed under "file_list", belongs to
    // the remark and must not turn up here.
    expect(e.contents.schedule.files.map((f) => [f.fileId, f.name])).toEqual([[10n, 'plan.pdf']]);
  });

  // The total and the records are read independently, so a page of 2 records may report 45.
  // "count" matters only when both other keys are missing, and a list that is not an array gives
  // no records instead of failing.
  it.each([
    ['totalItem first', '{"totalItem": 45, "total": 3, "list": [{}, {}]}', 45, 2],
    ['then total', '{"total": 3, "count": 9, "list": "x"}', 3, 0],
    ['then count', '{"count": "9"}', 9, 0],
  ])('reads the page total: %s', (_name, json, total, count) => {
    const page = trailPageOf(parseJson(json));
    expect([page.total, page.records.length]).toEqual([total, count]);
  });
});

// Lines are positional: one that does not apply stays as an empty text in its place, and the
// expected lists keep those blanks. How far the refer data is heeded depends on the module: orders
// read it for each line, mails, quotations and visits for the deleted mark, schedules and
// marketing mails not at all.
describe('the body lines of a timeline cell', () => {
  // Two rules are easy to break here. An amount line appears when either a currency or a non-zero
  // price exists, so USD with 0 shows "USD 0.0" while no currency with 0 shows nothing. Call
  // length has a different precedence by module: module 9 prefers "call_duration", so 65 beats 3
  // seconds and gives 01:05, whereas module 11 looks at "seconds" first. For 3661, one hour leaves
  // 61 seconds, which gives 1:01:01.
  it.each<[string, string, string[]]>([
    [
      'a mail with both parties, no files but the attachment flag',
      '{"module": 2, "node_type": 201, "data": {"subject": "", "sender": "A", "receiver": "B", "attach_flag": 1}}',
      ['mail_no_subject', 'mail_send_to_someone(name1=A,name2=B)', 'mail_no_summary', 'check_attachment', ''],
    ],
    [
      'a mail with one file does not ask to check the attachments; deleted',
      '{"module": 2, "delete_flag": 1, "data": {"subject": "S", "receiver": "B", "summary": "x", "attach_flag": true, "file_list": [{"file_url": "u"}]}}',
      ['S', 'B', 'x', '', 'deleted'],
    ],
    [
      'a quotation without currency and price has no amount line',
      '{"module": 4, "data": {"quotation_name": "Q", "currency": "", "total_price": 0}}',
      ['Q', '', '', ''],
    ],
    [
      'a quotation with a currency and price 0',
      '{"module": 4, "data": {"quotation_name": "Q", "currency": "USD", "total_price": 0, "product_total_count": 2}}',
      ['Q', 'sale_amount USD 0.0', 'product_amount 2', ''],
    ],
    [
      'a quotation whose amount comes as a long text keeps every digit',
      '{"module": 4, "data": {"quotation_name": "Q", "currency": "USD", "total_price": "12345678901234567.89"}}',
      ['Q', 'sale_amount USD 12345678901234567.89', '', ''],
    ],
    [
      'a quotation amount of a whole number has a fraction part',
      '{"module": 4, "data": {"quotation_name": "Q", "currency": "CNY", "total_price": 1200}}',
      ['Q', 'sale_amount CNY 1200.0', '', ''],
    ],
    [
      "a quotation's lines are its own data's: neither the refer data's name, amount and count nor the trail text",
      '{"module": 4, "data": {"summary": "new quotation", "total_price": 0}, "refer_data": {"quotation_name": "R", "currency": "EUR", "total_price": 9, "product_total_count": 4}}',
      ['', '', '', ''],
    ],
    [
      'a proforma invoice without a name or amount of its own takes none from the refer data',
      '{"module": 5, "data": {"currency": "USD"}, "refer_data": {"pi_name": "R", "total_price": 9, "product_total_count": 4}}',
      ['', 'sale_amount USD 0.0', '', ''],
    ],
    [
      'a proforma invoice deleted only in its refer data still says so',
      '{"module": 5, "data": {"pi_name": "PI-7", "currency": "USD", "total_price": 99.5}, "refer_data": {"delete_flag": 1}}',
      ['PI-7', 'sale_amount USD 99.5', '', 'deleted'],
    ],
    [
      'an order number with an empty name keeps the number alone, not the trail text',
      '{"module": 8, "data": {"order_no": "A1", "order_name": "", "summary": "new order", "total_price": 12.5}}',
      ['[A1]', 'sale_amount 12.5', '', ''],
    ],
    [
      'an order the refer data deletes',
      '{"module": 8, "data": {"order_no": "PO-1", "order_name": "Valves"}, "refer_data": {"delete_flag": 1}}',
      ['[PO-1]Valves', '', '', 'deleted'],
    ],
    [
      'a call of 3,661 seconds: four lines of its own data',
      '{"module": 9, "data": {"target_tel": "+1", "call_start_time": "09:00", "seconds": "3661", "record_file_url": "r1", "record_url": "r2", "content": "c"}, "refer_data": {"phone": "+2"}}',
      ['+1', '09:00', 'dynamic_call_duration(duration=1:01:01)', 'r1'],
    ],
    [
      "a call without a start time shows its end time; its duration prefers the call's own length",
      '{"module": 9, "data": {"phone": "+1", "call_end_time": "09:05", "call_duration": "65", "seconds": "3", "record_url": "r2"}}',
      ['+1', '09:05', 'dynamic_call_duration(duration=01:05)', 'r2'],
    ],
    [
      'a paid call shows its cost as a bare figure, then its recording',
      '{"module": 11, "data": {"target_tel": "+44", "call_start_time": "10:00", "seconds": "59", "price": 3, "record_url": "https://rec.example/1.mp3"}}',
      ['+44', '10:00', 'dynamic_call_duration(duration=00:59)', '3.0', 'https://rec.example/1.mp3'],
    ],
    [
      "a paid call without a number or seconds of its own takes the call part's, never the trail text",
      '{"module": 11, "data": {"target_tel": "", "phone": "+45", "call_duration": "61", "summary": "call"}, "refer_data": {"start_time": "08:00"}}',
      ['+45', '', 'dynamic_call_duration(duration=01:01)', '', ''],
    ],
    [
      'a site visit of type 1302 without a url shows its title twice',
      '{"module": 13, "node_type": 1302, "data": {"title": "Home"}, "lead_customer_info": [{"email": "v@x"}]}',
      ['v@x', 'Home', 'Home'],
    ],
    [
      'a site visit without any e-mail',
      '{"module": 13, "node_type": 1301, "data": {"title": "T", "extract_data": "form"}}',
      ['unknown_customer_email', 'T', 'form'],
    ],
    [
      'a schedule is read from its own data alone: a disabled or deleted refer data marks nothing',
      '{"module": 1, "node_type": 112, "data": {"title": "Call", "remark": ""}, "refer_data": {"title": "R", "remark": "r", "enable_flag": 0, "delete_flag": 1}}',
      ['Call', '', ''],
    ],
    [
      'a schedule its data switches off, without a remark, shows the trail text',
      '{"module": 1, "node_type": 112, "data": {"title": "Call", "summary": "ring back", "enable_flag": 0}}',
      ['Call', 'ring back', 'deleted'],
    ],
    [
      'a sales visit with its check-in, customer and duration',
      '{"module": 21, "data": {"summary": "s", "visiting_no": "V1", "sign_in_coordinate_address": "Oslo", "company_name": "Nordic Pumps", "sign_interval": "45.9"}}',
      [
        's',
        'dynamic_sales_visit_related(visitingNo=V1)',
        '',
        'dynamic_sales_visit_check_in(address=Oslo)',
        '',
        'Nordic Pumps',
        'sales_visit_duration_label(minutes=45)',
        '',
      ],
    ],
    [
      'a sales visit whose duration is not a number has no duration line',
      '{"module": 21, "data": {"summary": "s", "sign_interval": "45min"}}',
      ['s', '', '', '', '', '', '', ''],
    ],
    [
      'a sales visit reads its own data, not the refer data, and is marked deleted by either',
      '{"module": 21, "data": {"summary": "s"}, "refer_data": {"summary": "r", "visiting_no": "V9", "company_name": "R Ltd", "sign_interval": "30", "delete_flag": 1}}',
      ['s', '', '', '', '', '', '', 'deleted'],
    ],
    [
      'a meeting marked invalid in its refer data',
      '{"module": 10, "data": {"summary": "m"}, "refer_data": {"invalid_flag": 1}}',
      ['DB96', 'm'],
    ],
    [
      'a meeting reads its own summary before the content it refers to, never the referred summary',
      '{"module": 10, "data": {}, "refer_data": {"summary": "s", "content": "C"}}',
      ['', 'C'],
    ],
    [
      'an opportunity with its serial id, amount and stage',
      '{"module": 12, "node_type": 1201, "opportunity_info": {"serial_id": "OP12", "name": "Pumps", "enable_flag": 1, "currency": "USD", "amount": 0, "stage_info": {"name": "Quoted"}}}',
      [
        'related_opportunity(name=#OP12 Pumps)',
        '',
        'opportunity_amount(content=USD 0.0)',
        'opportunity_stage(stage=Quoted)',
      ],
    ],
    [
      "an opportunity is named by the trail's own title, not the refer data's, and always as the related one",
      '{"module": 12, "node_type": 1203, "summary": "moved", "opportunity_info": {"enable_flag": 1}, "refer_data": {"title": "R"}}',
      ['related_opportunity(name=)', '', '', ''],
    ],
    [
      'a disabled opportunity without an amount',
      '{"module": 12, "node_type": 1203, "opportunity_info": {"name": "Pumps", "enable_flag": 0}}',
      ['related_opportunity(name=Pumps)', '<deleted>', '', ''],
    ],
    [
      'a marketing mail nobody opened counts 0',
      '{"module": 3, "node_type": 301, "data": {"send_to_name": "Erik", "subject": "Offer", "view_count": 0}}',
      ['Erik', 'Offer', 'open_count(count=0)', '', ''],
    ],
    [
      "a mail's lines are its own data, not the refer data's; the refer data's deleted flag still counts",
      '{"module": 2, "data": {"receiver": "B"}, "refer_data": {"subject": "R", "sender": "A", "summary": "r", "attach_flag": 1, "delete_flag": 1}}',
      ['mail_no_subject', 'B', 'mail_no_summary', '', 'deleted'],
    ],
    [
      'a marketing mail without a subject says so; its lines and deleted mark are its own data',
      '{"module": 3, "node_type": 301, "summary": "sent", "data": {"view_count": 3, "last_view_time": "09:00", "delete_flag": 1}, "refer_data": {"send_to_name": "R", "subject": "R"}}',
      ['', 'mail_no_subject', 'open_count(count=3)', 'open_time(time=09:00)', 'deleted'],
    ],
    [
      "a marketing mail's refer data neither names nor deletes it",
      '{"module": 3, "node_type": 301, "data": {"subject": "Offer"}, "refer_data": {"view_count": 5, "delete_flag": 1}}',
      ['', 'Offer', 'open_count(count=0)', '', ''],
    ],
    ['any other module: the text', '{"module": 6, "data": {"summary": "edited"}}', ['edited']],
  ])('%s', (_name, json, lines) => {
    // The comparison covers order and length too, so adding a line to a module means extending
    // each expected list of that module.
    expect(trailBodyLines(entry(json), t)).toEqual(lines);
  });

  // Text that is not a whole number counts as 0 seconds, and anything below 1 is a failed call.
  // 309 splits into 5 minutes and 9 seconds, both padded to two digits; at 3600 the hour appears,
  // unpadded.
  it.each([
    ['0', 'dynamic_call_failed'],
    ['', 'dynamic_call_failed'],
    ['abc', 'dynamic_call_failed'],
    ['59', 'dynamic_call_duration(duration=00:59)'],
    ['309', 'dynamic_call_duration(duration=05:09)'],
    ['3600', 'dynamic_call_duration(duration=1:00:00)'],
  ])('a call of "%s" seconds', (seconds, text) => {
    expect(trailDurationText(seconds, t)).toBe(text);
  });
});

describe('the files and the page a cell opens', () => {
  it('counts pictures by their web address ending in a lower-case extension, over its module’s files', () => {
    // A mail joins three lists: the data's files, then the refer data's files and attachments,
    // here 3 + 0 + 3. The two pictures are a.png and p.webp; the latter counts by its address
    // although its name ends in "heic".
    const mail = entry(
      '{"module": 2, "data": {"file_list": [{"file_url": "https://x/a.png"}, {"url": "https://x/b.PNG"}, {"file_name": "Scan.JPG", "file_url": "https://x/f/9"}]}, "refer_data": {"attach_info": [{"file_url": "https://x/c.pdf"}, {"file_name": "photo.heic", "file_url": "http://x/p.webp"}, {"file_url": "x/d.png"}]}}',
    );
    // a capital ending, a name without an address to match, and an address without its scheme are files
    expect(trailAttachmentCounts(trailFiles(mail))).toEqual({ images: 2, others: 4 });
    // The module decides before any list is read: module 6 offers no files even though its data
    // holds one.
    expect(trailFiles(entry('{"module": 6, "data": {"file_list": [{"file_url": "u"}]}}'))).toEqual([]);
  });

  // An undefined target means a tap opens nothing. The id's source varies by kind: a follow-up
  // uses the trail's own id, a meeting note the refer id, and a related mail the "mail_id" in its
  // data. For that mail a delete flag of 2 blocks opening.
  it.each<[string, string, unknown]>([
    ['a follow-up opens its note', '{"_id": 5, "module": 1, "node_type": 101}', { kind: 'followUp', id: 5n }],
    [
      'a meeting note by its refer id',
      '{"module": 1, "node_type": 104, "refer_id": 9}',
      { kind: 'legacyFollowUp', id: 9n },
    ],
    [
      'a follow-up on a mail opens the mail',
      '{"module": 1, "node_type": 102, "data": {"mail_id": 3, "user_id": 7}}',
      { kind: 'mail', id: 3n, userId: 7n },
    ],
    [
      'a mail follow-up whose mail is gone for good',
      '{"module": 1, "node_type": 102, "data": {"mail_id": 3, "delete_flag": 2}}',
      undefined,
    ],
    ['an order', '{"module": 8, "node_type": 801, "data": {"order_id": "94"}}', { kind: 'order', id: 94n }],
    [
      'a deleted order',
      '{"module": 8, "node_type": 801, "delete_flag": 1, "data": {"order_id": 94}}',
      undefined,
    ],
    [
      'an enabled opportunity',
      '{"module": 12, "node_type": 1201, "opportunity_info": {"opportunity_id": 4, "enable_flag": 1}}',
      { kind: 'opportunity', id: 4n },
    ],
    [
      'a disabled opportunity',
      '{"module": 12, "node_type": 1201, "opportunity_info": {"opportunity_id": 4, "enable_flag": 0}}',
      undefined,
    ],
    ['a customer edit', '{"module": 6, "node_type": 602}', undefined],
    [
      'a schedule without an enable flag',
      '{"module": 1, "node_type": 112, "data": {"schedule_id": 6}}',
      { kind: 'schedule', id: 6n },
    ],
    [
      'a schedule its data marks deleted',
      '{"module": 1, "node_type": 112, "data": {"schedule_id": 6, "delete_flag": 1}}',
      undefined,
    ],
    [
      'a disabled schedule',
      '{"module": 1, "node_type": 112, "data": {"schedule_id": 6, "enable_flag": 0}}',
      undefined,
    ],
  ])('%s', (_name, json, target) => {
    expect(trailTargetOf(entry(json))).toEqual(target);
  });
});

// Counting by kind takes the two blocks and a type number and never looks at the module, so plain
// objects are enough as input.
describe('the attachments a trail cell counts by its kind', () => {
  // Only the address is filled in, because the picture test looks at nothing else; the remaining
  // file fields read as blank or zero.
  const files = (...urls: string[]) => urls.map((u) => ({ file_url: u }));
  // The two blocks give different counts on purpose: the data's three files include no picture,
  // the refer data's three include two. A result of 0 and 3 or of 2 and 1 therefore tells which
  // block was read.
  const record = {
    data: { file_list: files('https://x/own.PNG', 'https://x/own.pdf', 'ftp://x/own.png') },
    referData: {
      file_list: files('http://x/mail.jpeg'),
      attach_info: files('https://x/mail.docx', 'https://x/mail.webp'),
    },
  };

  // Type 102 has its own branch and joins both lists of the refer data. 101 and 111 are in the set
  // of remark kinds and read "file_list", while 112 and 201 match neither branch and count
  // nothing.
  it.each([
    ['a remark relating a mail counts the mail’s attachments', 102, { images: 2, others: 1 }],
    // a capital ending and an address of another scheme are no pictures
    ['a quick remark its own, by the ending as written', 101, { images: 0, others: 3 }],
    ['a visit remark its own', 111, { images: 0, others: 3 }],
    ['a schedule none', 112, { images: 0, others: 0 }],
    ['a mail sent none', 201, { images: 0, others: 0 }],
  ])('%s', (_, type, counts) => {
    expect(TrailAttachmentCount.count(record, type)).toEqual(counts);
  });

  // The blocks are not merged: the first one with at least one file supplies them all, so the
  // refer data counts only when the data lists none.
  it('a remark without files of its own takes the referred block’s', () => {
    // The data's list is present but empty, which must be passed over just like a missing one.
    const bare = { data: { file_list: [] }, referData: { file_list: files('https://x/r.gif') } };
    expect(TrailAttachmentCount.count(bare, 103)).toEqual({ images: 1, others: 0 });
  });

  it('the blocks come data first, then the referred one', () => {
    const e = entry('{"data": {"k": 1}, "refer_data": {"k": 2}}');
    // The blocks come from a generator, so they are spread into an array to compare. Their order
    // matters to the remark kinds, which stop at the first block with files.
    expect([...TrailDataBlocks.both(e)]).toEqual([{ k: 1 }, { k: 2 }]);
  });
});

describe('the trail list request', () => {
  // The time filters are tested against undefined, so an empty end is still sent as an empty
  // value. The create user and customer id are tested for truthiness instead, and an empty one of
  // those would be dropped.
  it.each([
    [
      'a month with both ends',
      { startTime: '2026-12-01', endTime: '2026-12-31' },
      '2026-12-01',
      '2026-12-31',
    ],
    ['an end written empty goes empty', { startTime: '2026-12-01', endTime: '' }, '2026-12-01', ''],
    ['an absent end goes not at all', { startTime: '2026-12-01' }, '2026-12-01', undefined],
  ])('%s', async (_name, filter, start, end) => {
    const asked: Record<string, string>[] = [];
    // The stub offers the one method this path needs and answers with an empty page, whose content
    // is not checked. Taking the type from the function's own parameter keeps the cast in step
    // with its signature.
    const client = {
      request: async (_path: string, init: { queryParameters: Record<string, string> }) => {
        asked.push(init.queryParameters);
        return { data: { list: [], totalItem: 0 } };
      },
    } as unknown as Parameters<typeof customerTrailSources>[0];
    // The call is awaited because the query is recorded only once the request has been made;
    // reading the array earlier could find it empty.
    await customerTrailSources(client).fetchPage({ companyId: '7', pageNo: 1, pageSize: 20, filter });
    // Reading a missing key and reading a key that holds undefined look the same, so the third
    // value asks whether "end_time" is in the query at all.
    expect([asked[0]!['start_time'], asked[0]!['end_time'], 'end_time' in asked[0]!]).toEqual([
      start,
      end,
      end !== undefined,
    ]);
  });
});
