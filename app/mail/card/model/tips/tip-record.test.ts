/*
 * Pins how the feed's JSON becomes tip records and how a record is written back as a map. The
 * first groups cover reading: which spelling of a key wins, how numbers turn into text and what
 * becomes of absent or malformed entries. The later ones cover the time a tip shows, the round
 * trip through toJson and fromJson, and the reading of a whole page.
 */
import { describe, expect, it } from 'vitest';
import { TipsFeedData, TipsFeedItem, TipsFeedPage } from './tip-record';

describe('the keys a tip entry accepts', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<Record<keyof ReturnType<typeof TipsFeedData.fromJson>, unknown>>,
    ]
  >([
    ['the first spelling wins over the second', { sicCode: '11', siccode: '22' }, { sicCode: '11' }],
    ['a null first spelling lets the second count', { sicCode: null, siccode: '1234' }, { sicCode: '1234' }],
    ['a numeric id is kept as its text', { companyId: 42 }, { companyId: '42' }],
    ['the id keys in their order', { companyID: '7', companyId: '8' }, { companyId: '7' }],
    [
      'snake case first for the hash id',
      { company_hash_id: 'h1', companyHashId: 'h2' },
      { companyHashId: 'h1' },
    ],
    ['"name" stands in for a missing raw name', { name: 'Acme' }, { companyName: 'Acme', name: 'Acme' }],
    [
      'the raw name before "name"',
      { company_raw_name: 'Acme Ltd', name: 'Acme' },
      { companyName: 'Acme Ltd' },
    ],
    [
      'the recommended company in either spelling',
      { recommend_company_name: 'Borealis', recommendCompanyID: 9 },
      { recommendCompanyName: 'Borealis', recommendCompanyId: '9' },
    ],
    [
      'an absent key stays absent',
      {},
      { userName: undefined, customerName: undefined, newCompanyName: undefined },
    ],
  ])('%s', (_, json, expected) => {
    // Only the fields a row names are compared, so a row stays valid when the record gains further
    // fields.
    expect(TipsFeedData.fromJson(json)).toMatchObject(expected);
  });

  it('reads the field changes in order; a change without "new" has no new value', () => {
    // The first change lacks "new" but keeps its place in the list; the number 123 becomes the
    // text "123".
    const data = TipsFeedData.fromJson({ fields: [{ name: 'address' }, { name: 'phone', new: 123 }] });
    // toEqual does not tell a property that is undefined from one that is missing, so this does
    // not settle which of the two the record has.
    expect(data.fields).toEqual([
      { name: 'address', newValue: undefined },
      { name: 'phone', newValue: '123' },
    ]);
    // A null list reads as an empty one, so code that walks the changes needs no check for null.
    expect(TipsFeedData.fromJson({ fields: null }).fields).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a tag with only the camel-case type', { tagType: 'hs' }, { tagValue: undefined, tagType: 'hs' }],
    [
      'snake case before camel case',
      { tag_value: 'a', tagValue: 'b', tag_value_lang: 'en', tagValueLang: 'zh' },
      { tagValue: 'a', tagValueLang: 'en' },
    ],
    ['a null snake-case value lets the camel case count', { tag_type: null, tagType: 'x' }, { tagType: 'x' }],
    ['a numeric value as its text', { tag_value: 3 }, { tagValue: '3' }],
  ])('reads %s', (_, tag, expected) => {
    // The tag is wrapped in a list of one, since tags are read as a list; index 0 is the tag of
    // the row.
    expect(TipsFeedData.fromJson({ tags: [tag] }).tags[0]).toMatchObject(expected);
  });

  it('reads rank lines from "data" with their numbers as texts, and skips what is not an object', () => {
    // This "data" is the key inside the facts that holds the rank lines, not the one of the tip
    // that holds the facts themselves. The 7 and "loose" are stray entries among the objects
    // expected.
    const data = TipsFeedData.fromJson({
      data: [
        { hs_code: 8471, rank_no: 3, prev_rank_no: '5', trader_name: 'Acme', trader_country_code: 'CN' },
        7,
      ],
      tags: ['loose'],
    });
    // A dropped entry leaves no gap: two entries go in and one comes out, so positions in the
    // result need not match those in the JSON.
    expect(data.rankEntries).toEqual([
      {
        hsCode: '8471',
        prevRankNo: '5',
        rankNo: '3',
        growRankNo: undefined,
        traderName: 'Acme',
        traderCountryCode: 'CN',
      },
    ]);
    expect(data.tags).toEqual([]);
  });
});

describe('the time a tip shows', () => {
  // A time of nothing but spaces counts as missing, just like an empty one, and gives way to
  // create_time; with neither present the result is an empty text, not undefined.
  it.each<[Record<string, unknown>, string]>([
    [{ origin_create_time: '2026-11-01 08:00', create_time: '2026-11-02 09:00' }, '2026-11-01 08:00'],
    [{ origin_create_time: '', create_time: '2026-11-02 09:00' }, '2026-11-02 09:00'],
    [{ origin_create_time: '  ', create_time: '2026-11-02 09:00' }, '2026-11-02 09:00'],
    [{ create_time: '2026-11-02 09:00' }, '2026-11-02 09:00'],
    [{}, ''],
  ])('%j', (json, time) => {
    expect(TipsFeedItem.timeOf(TipsFeedItem.fromJson(json))).toBe(time);
  });
});

describe('the map form of a tip', () => {
  // The integer fields are given as bigint because that is how toJson writes them, so the map can
  // be compared with this object directly. The order of the keys matters as well: the test below
  // compares it.
  const feed = {
    feed_id: 'f1',
    feed_type_id: '4.1.3.2',
    type: 4n,
    biz_entity_id: '42',
    biz_type: 1n,
    client_id: 9n,
    create_time: '2026-06-01 10:00:00',
    update_time: '2026-06-01 10:00:00',
    origin_create_time: '2026-05-31 09:00:00',
    read_flag: 0n,
    user_id: 11n,
    // an id past 2^53 stays exact
    msg_id: 9007199254740993n,
  };
  // Mixes spellings on purpose of the test: the hash id in camel case, the company known by "name"
  // alone, the count as a plain number. Reading evens these out, so the written map differs from
  // this object.
  const data = {
    companyHashId: 'h1',
    name: 'Acme',
    count: 3,
    mail_tag: '13',
    tags: [{ tagValue: 'lamps' }],
    data: [{ hs_code: '9405', rank_no: '2' }],
    fields: [{ name: '官网', new: 'acme.example' }],
  };

  it('writes the thirteen keys, one data item as a map, and reads back as the same tip', () => {
    const item = TipsFeedItem.fromJson({ ...feed, data });
    const map = TipsFeedItem.toJson(item);
    // The twelve keys of the feed in their order, then "data" as the thirteenth; Object.keys keeps
    // the order of insertion, so moving a key in toJson fails here.
    expect(Object.keys(map)).toEqual([...Object.keys(feed), 'data']);
    expect(map).toMatchObject({ ...feed, data: { company_hash_id: 'h1', company_raw_name: 'Acme' } });
    // The cast holds because there is exactly one data item; with two or none the value would be a
    // list.
    const written = map['data'] as Record<string, unknown>;
    // Writing settles on one form: the count 3 comes back as 3n and tagValue as tag_value.
    expect(written).toMatchObject({
      count: 3n,
      mailType: '报价',
      tags: [{ tag_value: 'lamps', tag_value_lang: undefined, tag_type: undefined }],
      data: [{ hs_code: '9405', rank_no: '2' }],
      fields: [{ name: '官网', new: 'acme.example' }],
    });
    // The items are compared and not the maps: the spelling changed on the way, but what was read
    // from it must not.
    expect(TipsFeedItem.fromJson(map)).toEqual(item);
  });

  it('writes several data items, or none, as a list', () => {
    // Only a single item is written as a bare map; two stay a list of two and none gives an empty
    // list, so whoever reads the map has to accept both shapes.
    expect(TipsFeedItem.toJson(TipsFeedItem.fromJson({ data: [data, data] }))['data']).toHaveLength(2);
    expect(TipsFeedItem.toJson(TipsFeedItem.fromJson({}))['data']).toEqual([]);
  });
});

describe('a page of the tips feed', () => {
  // The second page has no "feeds" and still gives an empty list; the numeric 88 of the first
  // becomes the text "88", while an absent sort stays undefined.
  it.each([
    [{ feeds: [{ feed_id: 'f1' }], last_view_feed_id: 88, sort: 'desc' }, ['f1'], '88', 'desc'],
    [{ last_view_feed_id: 'f0' }, [], 'f0', undefined],
  ])('reads %j', (json, ids, lastViewFeedId, sort) => {
    const page = TipsFeedPage.fromJson(json);
    expect([page.feeds.map((f) => f.feedId), page.lastViewFeedId, page.sort]).toEqual([
      ids,
      lastViewFeedId,
      sort,
    ]);
  });
});
