/*
 * Checks how tip JSON is read and how a tip is put into words. The first group gives raw maps to
 * the record readers and looks at item counts, mail types and kinds. The second builds records
 * with the same readers and compares the wording of TipTexts, in one case after installing remote
 * messages. The message store is shared, so the locator is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteMessageSet, translationStore } from '../../../../i18n';
import { locator } from '../../../../platform/locator';
import { TipsFeedData, TipsFeedItem } from './tip-record';
import { TipTexts } from './tip-texts';

/**
 * Goes through the real reader, so the wording tests also depend on its key spellings and
 * defaults.
 */
const data = (json: Record<string, unknown>) => TipsFeedData.fromJson(json);

afterEach(() => locator.reset());

describe('tip record', () => {
  // A text or a missing value must give no items at all, not one blank item, because an empty list
  // is what leads to the generic row.
  it.each<[string, unknown, number]>([
    ['a single map', { name: 'a' }, 1],
    ['a list of two maps', [{ name: 'a' }, { name: 'b' }], 2],
    ['a text', 'nothing', 0],
    ['nothing', undefined, 0],
  ])('reads "data" given as %s', (_what, value, count) => {
    expect(TipsFeedItem.fromJson({ feed_id: 1, data: value }).data).toHaveLength(count);
  });

  // The text '13' and the number 15 both have to match string keys, and an unlisted tag gives no
  // type instead of the raw tag.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a quotation tag', { mail_tag: '13' }, '报价'],
    ['a proforma tag', { mail_tag: 15 }, 'PI'],
    ['another tag', { mail_tag: '14' }, undefined],
    ['an explicit type over the tag', { mail_type: 'RFQ', mail_tag: '13' }, 'RFQ'],
  ])('takes the mail type from %s', (_what, json, expected) => {
    expect(data(json).mailType).toBe(expected);
  });

  it('reads counts leniently and prefers the raw company name, while the name stays the name', () => {
    expect(data({ count: '12' }).count).toBe(12n);
    expect(data({ count: true }).count).toBe(1n);
    // A list must end as undefined without an exception, so one odd count does not lose the tip.
    expect(data({ count: [1] }).count).toBeUndefined();
    const d = data({ company_raw_name: 'Raw Ltd', name: 'Pat' });
    expect([d.companyName, d.name]).toEqual(['Raw Ltd', 'Pat']);
  });

  // The last row has a code and a number that are both unlisted, so it passes through both lookups
  // and misses twice.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a known code', { feed_type_id: '4.1.2.1', type: 2 }, 'type4121MailNotViewed'],
    ['an unknown code with an older type', { feed_type_id: '9.9.9.9', type: 2 }, 'mailReply'],
    ['an older type alone', { type: '16' }, 'customsTrade'],
    ['neither', { feed_type_id: '9.9.9.9', type: 99 }, undefined],
  ])('knows the kind by %s', (_what, json, kind) => {
    expect(TipsFeedItem.kind(TipsFeedItem.fromJson(json))).toBe(kind);
  });
});

describe('tip texts', () => {
  // setMessageSets takes both sets at once, so the current built-in set is handed back and just
  // the remote one differs.
  const install = (ios: Record<string, string>) =>
    translationStore().setMessageSets(
      translationStore().builtIn,
      new RemoteMessageSet('zh', 1, { iOS: ios }),
    );

  // One frame text is enough to replace the whole sentence; the missing half then adds nothing.
  // The subject is sent with spaces around it, so trimming before quoting is checked as well.
  it.each<[string, Record<string, string>, string]>([
    ['neither frame text', {}, '您的邮件 "Samples" 尚未被查看，建议再次跟进'],
    ['only a suffix', { tips_4121_detail_suffix: ' is unread' }, '"Samples" is unread'],
    ['both', { tips_4121_detail_prefix: 'Mail ', tips_4121_detail_suffix: '?' }, 'Mail "Samples"?'],
  ])('frames the not-viewed subject with %s', (_what, ios, expected) => {
    install(ios);
    expect(TipTexts.mailCardDetail('type4121MailNotViewed', data({ subject: ' Samples ' }))).toBe(expected);
  });

  // The subject phrase has to disappear as a whole, leaving no empty title wording in front of the
  // mail type.
  it('leaves the title-is part out of a viewed card without a subject', () => {
    expect(TipTexts.mailCardTitle('mailViewed', data({ mail_type: 'PI' }))).toBe('PI邮件被查看');
    expect(TipTexts.mailCardTitle('mailViewed', data({ subject: 'Q1', mail_type: 'PI' }))).toBe(
      '标题为 Q1 的PI邮件被查看',
    );
  });

  it('joins keywords and changed fields, dropping blanks', () => {
    expect(TipTexts.keywordsOf(data({ tags: [{ tag_value: ' LED ' }, { tag_value: ' ' }] }))).toBe('LED');
    expect(TipTexts.keywordsOf(data({ tags: [{ tagValue: 'LED' }, { tag_value: 'Lamp' }] }))).toBe(
      'LED、Lamp',
    );
    // Fax has an empty new value, so its line goes and no line break is left after Phone.
    const fields = data({
      fields: [
        { name: 'Phone', new: ' 1 ' },
        { name: 'Fax', new: '' },
      ],
    }).fields;
    expect(TipTexts.fieldChangeLines(fields)).toBe('Phone：1');
  });

  // The padded ' news ' matches because the type is trimmed first; an unknown type gives empty
  // text, not its own name.
  it.each([
    ['patents', '专利'],
    [' news ', '资讯'],
    ['weather', ''],
  ])('names the business category %j', (type, name) => {
    expect(TipTexts.businessCategoryName(type)).toBe(name);
  });

  it('gives every kind a title, and a tip without facts its generic row', () => {
    // These codes lead to sixteen different kinds and between them pass through the switch,
    // recommendation, search, image and mail branches of summaryOf.
    const rows = [
      '1.2.2.1',
      '2.1.2.1',
      '2.3.1.1',
      '3.1.2.1',
      '3.2.2.1',
      '3.2.1.1',
      '1.2.3.1',
      '4.1.2.1',
      '4.1.3.2',
      '4.1.4.1',
      '4.1.4.3',
      '4.2.1.1',
      '4.2.2.1',
      '5.1.1.1',
      '6.1.1.1',
      '6.2.1.1',
    ].map((code) =>
      TipTexts.summaryOf(
        TipsFeedItem.fromJson({ feed_type_id: code, data: { name: 'Pat', subject: 'Q', count: 2 } }),
        'fallback',
      ),
    );
    // Comparing the filtered rows with an empty list makes a failure print the rows that lack a
    // title.
    expect(rows.filter((r) => r.title === '')).toEqual([]);
    // The code is known but there are no facts, so the row still has to be the generic one, titled
    // with the fallback.
    expect(TipTexts.summaryOf(TipsFeedItem.fromJson({ feed_type_id: '4.1.2.1' }), 'fallback')).toMatchObject({
      title: 'fallback',
      iconMark: 'tips_feed_icon_generic',
    });
  });
});
