/*
 * Checks how a trail item becomes a jump target and how a target becomes something to open.
 * Hand-built items go through the rules, which look for an id in the data, then in the refer data
 * where the rule allows it, then for several kinds in the typed contents. Ready-made targets go to
 * the openers, and the resulting addresses are compared as exact text. One factory supplies the
 * item defaults, so a case spells out little more than the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { TrailTargetRules, TrailTargets, type TrailItem, type TrailTarget } from './trail-targets';

/**
 * The defaults make an item of module 2 with no ids. Overrides replace whole top-level fields:
 * passing `data` swaps the record and does not merge into it.
 */
const item = (over: Partial<TrailItem> = {}): TrailItem => ({
  module: 2,
  typeCode: 201,
  type: 201,
  deleted: false,
  referId: 0n,
  data: {},
  referData: {},
  contents: {},
  ...over,
});

describe('trail jump targets', () => {
  it('finds the mail in the refer data when the data has none, and none for a mail deleted for good', () => {
    // A mail_id of 0 counts as absent, so the lookup moves on to 88 in the refer data. The user id
    // falls back separately, and the text '7' is read as 7n.
    const mail = item({ data: { mail_id: 0 }, referData: { mail_id: 88, user_id: '7' } });
    expect(TrailTargetRules.mailOrEdm(mail)).toEqual({ kind: 'mail', id: 88n, userId: 7n });
    // Id 88 is still found here; the deleteFlag of 2 in the typed contents is what removes the
    // target.
    expect(
      TrailTargetRules.mailOrEdm({ ...mail, contents: { mail: { mailId: 0n, deleteFlag: 2 } } }),
    ).toBeUndefined();
  });

  it('reads a marketing mail from the data only, and keeps its target when the item is deleted', () => {
    // Module 3 passes over the mail branch, so the type decides. The task id 5 sits in the refer
    // data, which this branch does not read, and the contents are empty, so the id ends as 0.
    const edm = item({ module: 3, type: 301, typeCode: 301, deleted: true, referData: { task_id: 5 } });
    expect(TrailTargetRules.mailOrEdm(edm)).toBeUndefined();
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is given
    // as text and must come out as the same bigint. The item is still marked deleted, which this
    // branch ignores.
    expect(TrailTargetRules.mailOrEdm({ ...edm, data: { task_id: '9007199254740993', user_id: 3 } })).toEqual(
      {
        kind: 'edm',
        id: 9007199254740993n,
        userId: 3n,
      },
    );
  });

  it.each([
    ['1302 with a url', 1302, { inApp: false }, 'website'],
    ['1305', 1305, {}, undefined],
  ])('a web visit of type code %s', (_name, typeCode, _x, kind) => {
    // The rule goes by typeCode: 1302 is in its set of 1301 to 1304 and 1305 is not. referId must
    // be above 0, because it becomes the target's id.
    const visit = item({
      module: 13,
      typeCode,
      type: typeCode,
      referId: 4n,
      data: { url: 'https://shop.example/p' },
    });
    expect(TrailTargetRules.website(visit)?.kind).toBe(kind);
  });

  it('takes a sales visit from the data record id only', () => {
    const visit = item({
      module: 21,
      type: 2101,
      typeCode: 2101,
      data: { record_id: 0 },
      referData: { record_id: 9 },
    });
    // The 0 in the data reads as no id, and the 9 in the refer data must not stand in for it.
    expect(TrailTargetRules.salesVisit(visit)).toBeUndefined();
    expect(TrailTargetRules.salesVisit({ ...visit, data: { record_id: 9 } })).toEqual({
      kind: 'salesVisit',
      id: 9n,
    });
  });

  // Module 4 takes the quotation branch and module 5 falls through to the PI branch, but deletion
  // is checked before either: a delete_flag of 1 or '1' in one of the two records is enough. The
  // page address falls back independently of the id, so PI 8 from the data can carry the page
  // found in the refer data.
  it.each<[string, Partial<TrailItem>, TrailTarget | undefined]>([
    [
      'a quotation id only in the refer data',
      { module: 4, data: { quotation_id: 0 }, referData: { quotation_id: '31' } },
      { kind: 'quotation', id: 31n },
    ],
    [
      'a quotation id in both parts: the data wins',
      { module: 4, data: { quotation_id: 30 }, referData: { quotation_id: 31 } },
      { kind: 'quotation', id: 30n },
    ],
    [
      'a PI whose page is only in the refer data',
      {
        module: 5,
        data: { pi_id: 8, app_view_url: '' },
        referData: { app_view_url: 'https://x.example/pi' },
      },
      { kind: 'pi', id: 8n, extra: 'https://x.example/pi' },
    ],
    [
      'a PI id only in the refer data, without a page',
      { module: 5, data: {}, referData: { pi_id: 9 } },
      { kind: 'pi', id: 9n, extra: '' },
    ],
    [
      'a quotation whose refer data is deleted',
      { module: 4, data: { quotation_id: 30 }, referData: { delete_flag: 1 } },
      undefined,
    ],
    [
      'a PI whose data is deleted',
      { module: 5, data: { pi_id: 8, delete_flag: '1' }, referData: {} },
      undefined,
    ],
    [
      'a quotation with both delete flags 0 or missing',
      { module: 4, data: { quotation_id: 30, delete_flag: 0 }, referData: {} },
      { kind: 'quotation', id: 30n },
    ],
  ])('document links over both parts: %s', (_name, over, target) => {
    expect(TrailTargetRules.quotationOrPi(item(over))).toEqual(target);
  });

  it('has no target for a deleted item in any rule but the marketing mail', () => {
    // Ids are filled in for many rules at once, so a missing id is not what stops them. Module 2
    // leads to the mail branch, which respects deletion, and not to the marketing one, which does
    // not.
    const deleted = item({
      deleted: true,
      referId: 5n,
      typeCode: 1301,
      type: 112,
      data: { mail_id: 1, quotation_id: 1, order_id: 1, record_id: 1, pi_id: 1 },
      contents: {
        opportunity: { opportunityId: 1n, enabled: true },
        schedule: { scheduleId: 1n, unavailable: false },
      },
    });
    // Walking the rule object itself means a rule added later is tried on this item too.
    for (const rule of Object.values(TrailTargetRules)) expect(rule(deleted)).toBeUndefined();
  });

  // The look-alike begins with the full service host, so a prefix comparison would let it in. The
  // http row has the right host and differs only in its scheme.
  it.each([
    [
      'a service page over https',
      'https://crm.service.example/pi/1',
      { inApp: 'https://crm.service.example/pi/1' },
    ],
    [
      'a look-alike host',
      'https://crm.service.example.evil.example/pi',
      { outside: 'https://crm.service.example.evil.example/pi' },
    ],
    [
      'a service host over http',
      'http://crm.service.example/pi',
      { outside: 'http://crm.service.example/pi' },
    ],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address', '', undefined],
  ])('opens %s', (_name, extra, opening) => {
    expect(TrailTargets.pageOpening({ kind: 'pi', id: 1n, extra }, new Set(['crm.service.example']))).toEqual(
      opening,
    );
  });
});

describe('TrailTargets.opening', () => {
  const hosts = new Set(['crm.service.example']);
  // Parameter names and their order are part of the expectation. A mail without an owner drops
  // user_id, while a marketing task sends userId=0. The order with id 0 still gets a location,
  // because ids are checked by the rules and not by the opener.
  it.each<[string, TrailTarget, unknown]>([
    [
      'a mail without its owner',
      { kind: 'mail', id: 7n },
      { location: '/mail/detail?mail_id=7&skip_view_privilege=1' },
    ],
    [
      'a subordinate’s mail',
      { kind: 'mail', id: 7n, userId: 12n },
      { location: '/mail/detail?mail_id=7&user_id=12&skip_view_privilege=1' },
    ],
    [
      'a marketing task of a user',
      { kind: 'edm', id: 5n, userId: 12n },
      { location: '/edmPage?userId=12&taskId=5' },
    ],
    [
      'a marketing task of no known user',
      { kind: 'edm', id: 5n },
      { location: '/edmPage?userId=0&taskId=5' },
    ],
    ['a follow-up note', { kind: 'followUp', id: 3n }, { location: '/newNotePage?id=3&type=8' }],
    ['a schedule', { kind: 'schedule', id: 9n }, { location: '/schedule/detail?schedule_id=9' }],
    ['a sales visit', { kind: 'salesVisit', id: 4n }, { location: '/visiting/detail?objectId=4' }],
    ['an order whose id did not read', { kind: 'order', id: 0n }, { location: '/order/detail?order_id=0' }],
    ['a website without an address', { kind: 'website', id: 1n, extra: '' }, undefined],
    [
      'a proforma invoice page of the service',
      { kind: 'pi', id: 1n, extra: 'https://crm.service.example/pi/1' },
      { inApp: 'https://crm.service.example/pi/1' },
    ],
  ])('opens %s', (_what, target, expected) => {
    expect(TrailTargets.opening(target, hosts)).toEqual(expected);
  });
});
