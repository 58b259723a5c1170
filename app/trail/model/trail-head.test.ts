/*
 * Checks how a trail record is classified, linked and subtitled for the header of a comments page,
 * and how a loaded page is converted for display. Most cases start from one mail record and
 * override a few fields, so each row shows just what its rule depends on. The link cases also fix
 * the precedence between rules, such as a related mail or schedule winning over the note page.
 */
import { describe, expect, it } from 'vitest';
import { PBTrailCommentReq_Scene } from '../../proto/gen/approval_pb';
import type { JsonObject } from '../../platform/json/json-value';
import { TrailCommentsPageConverter, TrailHeadItem, TrailNodeType } from './trail-head';

/**
 * The angle brackets tell translated keys apart from text taken out of the record.
 */
const t = (key: string) => `<${key}>`;
const CUSTOMER = PBTrailCommentReq_Scene.CUSTOMER;

/**
 * Overrides replace whole top-level fields: a case that gives data replaces the empty object and
 * merges nothing into it. Left alone, the record is a sent mail, module 2 with code 201.
 */
function trail(over: JsonObject): JsonObject {
  return {
    trail_id: 900,
    module: 2,
    node_type: 201,
    node_type_name: 'Mail sent',
    create_user_info: { user_id: 7, nickname: '', name: 'Chen' },
    refer_id: 55,
    data: {},
    delete_flag: 0,
    ...over,
  };
}

describe('TrailNodeType.find', () => {
  // Code 0 stands for the module's own row, hence 'mail' for module 2. Module 8 goes from 802 to
  // 805, so 803 finds nothing, just as the absent module 99 does.
  it.each([
    [2, 201, 'mailSend'],
    [2, 0, 'mail'],
    [13, 1307, 'siteTrackForm'],
    [13, 1303, 'siteTrackOutSiteForm'],
    [8, 805, 'orderDel'],
    [8, 803, undefined],
    [99, 1, undefined],
  ])('module %i code %i is %s', (module, code, name) => {
    expect(TrailNodeType.find(module, code)?.name).toBe(name);
  });
});

describe('TrailHeadItem.build', () => {
  // Mail links survive delete flag 1 but not 2, whereas a schedule link needs flag 0. A note that
  // fails its mail or schedule rule falls back to the note page, with type 4 for the customer
  // scene. '31&user_id=1' is not all digits, so it counts as no id and cannot add a parameter.
  it.each([
    [
      'a mail with delete flag 1',
      trail({ data: { mail_id: '31', user_id: '7' }, delete_flag: 1 }),
      '/mail/detail?mail_id=31&user_id=7',
    ],
    ['a mail with delete flag 2', trail({ data: { mail_id: '31' }, delete_flag: 2 }), undefined],
    ['a mail id that is no id', trail({ data: { mail_id: '31&user_id=1' } }), undefined],
    [
      'a note about a mail without a mail id',
      trail({ module: 1, node_type: 102 }),
      '/newNotePage?id=900&type=4',
    ],
    [
      'a note about a mail with its mail',
      trail({ module: 1, node_type: 102, data: { mail_id: 12 } }),
      '/mail/detail?mail_id=12',
    ],
    [
      'a schedule note',
      trail({ module: 1, node_type: 112, data: { schedule_id: '66' } }),
      '/schedule/detail?schedule_id=66',
    ],
    [
      'a deleted schedule note',
      trail({ module: 1, node_type: 112, data: { schedule_id: '66' }, delete_flag: 1 }),
      '/newNotePage?id=900&type=4',
    ],
    [
      'a marketing mail',
      trail({ module: 3, node_type: 301, data: { user_id: '7', task_id: '8' } }),
      '/edmPage?userId=7&taskId=8',
    ],
    [
      'a marketing mail without its user',
      trail({ module: 3, node_type: 301, data: { task_id: '8' } }),
      undefined,
    ],
    [
      'a quotation',
      trail({ module: 4, node_type: 401, data: { quotation_id: '4' } }),
      '/quotation/detail?quotation_id=4',
    ],
    ['an order', trail({ module: 8, node_type: 801, data: { order_id: '5' } }), '/order/detail?order_id=5'],
    [
      'an opportunity',
      trail({ module: 12, node_type: 1203, opportunity_id: 77 }),
      '/opportunity/detail?opportunity_id=77',
    ],
    ['a customer change', trail({ module: 6, node_type: 602 }), undefined],
  ])('links %s to %s', (_, record, link) => {
    // Comparing both fields together keeps hasLink in step with link.
    const head = TrailHeadItem.build(record, CUSTOMER, t);
    expect([head.link, head.hasLink]).toEqual([link, link !== undefined]);
  });

  it('writes a note link with the scene of an opportunity page', () => {
    const head = TrailHeadItem.build(
      trail({ module: 1, node_type: 101 }),
      PBTrailCommentReq_Scene.OPPORTUNITY,
      t,
    );
    // The same kind of note gets type 9 here instead of 4, because the scene's number is written
    // into the location.
    expect(head.link).toBe('/newNotePage?id=900&type=9');
  });

  // The space before the lead address is part of the subtitle, and each '#' in an opportunity's
  // content becomes a space.
  it.each([
    [
      'a marketing mail to someone',
      trail({ module: 3, node_type: 301, data: { send_to_name: 'Omar' } }),
      '<to>Omar',
    ],
    ['a marketing mail to no one', trail({ module: 3, node_type: 301, node_type_name: 'EDM' }), 'EDM'],
    ['an opportunity', trail({ module: 12, node_type: 1203, data: { content: 'Stage#Won' } }), 'Stage Won'],
    [
      'a site visit with a lead address',
      trail({ module: 13, node_type: 1302, lead_customer_info: [{ email: 'a@x.example' }] }),
      ' a@x.example',
    ],
    [
      'a site visit without any address',
      trail({ module: 13, node_type: 1302, lead_customer_info: [] }),
      '<unknown_customer_email>',
    ],
    ['an unknown type', trail({ module: 42, node_type: 4242, node_type_name: 'Other' }), 'Other'],
  ])('subtitles %s', (_, record, subtitle) => {
    expect(TrailHeadItem.build(record, CUSTOMER, t).subtitle).toBe(subtitle);
  });

  it('reads the creator and is of type unknown when nothing matches', () => {
    // Module 42 is not in the table, so the build falls back to the unknown type; ids and creator
    // are still read.
    const head = TrailHeadItem.build(trail({ module: 42, node_type: 4242 }), CUSTOMER, t);
    expect(head.nodeType.name).toBe('unknown');
    expect([head.trailId, head.referId, head.creator.displayName, head.creator.id]).toEqual([
      '900',
      '55',
      'Chen',
      '7',
    ]);
  });
});

describe('TrailCommentsPageConverter', () => {
  // The authors differ, 7 and 8, so user 7 owns just the first comment.
  const comments: JsonObject[] = [
    { comment_id: 1, trail_id: 900, content: 'Mine', create_user_info: { user_id: 7, nickname: 'Chen' } },
    { comment_id: 2, trail_id: 900, content: 'Theirs', create_user_info: { user_id: 8, nickname: 'Li' } },
  ];

  it("offers edit and delete on the user's own comments and describes the trail", () => {
    // The total of 12 exceeds the two comments given: it comes from the page, not from counting
    // the items.
    const shown = TrailCommentsPageConverter.convert(
      { comments, total: 12, trail: trail({}), userId: '7' },
      CUSTOMER,
      t,
    );
    expect(shown.header.total).toBe('12');
    expect(shown.header.trail?.nodeType.name).toBe('mailSend');
    expect(shown.items.map((c) => c.actions)).toEqual([['reply', 'edit', 'delete'], ['reply']]);
  });

  it("without a trail has no header trail and nobody's comment as the user's", () => {
    // The user id 7 matches the first author, yet it is ignored because the page carries no trail.
    const shown = TrailCommentsPageConverter.convert({ comments, total: 2, userId: '7' }, CUSTOMER, t);
    expect(shown.header.trail).toBeUndefined();
    expect(shown.items.every((c) => !c.actions.includes('edit'))).toBe(true);
  });
});
