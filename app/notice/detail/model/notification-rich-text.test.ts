/*
 * Checks how notification payloads turn into text and link pieces, and which texts count as HTML.
 * A stub translator fills placeholders from a small table, so the expected pieces depend on that
 * table's wording and not on real language packs. Each payload row goes through the piece builder,
 * is flattened to short strings and compared as a whole list, so order, empty pieces and breaks
 * are all checked.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeHtml, notificationRichPieces, type RichPiece } from './notification-rich-text';

/** A small table of texts with the placeholders written as the packs write them. */
const TEXTS: Record<string, string> = {
  notification_type_305: '{name} shared {count} customers:',
  notification_type_305_307_308_1: '{index}. {customer_name} (group {group_name})',
  notification_type_204_1: '{colleague} sent you {count} leads:',
  notification_type_204_1_2: '{index}. {leadName}',
  notification_type_803: '{admin_name} made you {role}:',
  notification_type_803_1: '{index}. {object_name} of {name}',
  notification_type_501: '{name} made you handler of {order_id} now',
  notification_type_309: '{name} merged customers. ',
  notification_type_309_1: '{customer_name_1} into {customer_name_2} today',
  notice_not_support_tips: 'unsupported',
  F1wx: 'see the web',
};
/**
 * An unknown key gives the empty text and an absent argument an empty slot, so nothing throws.
 * That is why the row without create_user_name expects ' made you owner:' with its leading space.
 * The third argument the builder passes for task texts is ignored here.
 */
const t = (key: string, args?: Readonly<Record<string, unknown>>) =>
  (TEXTS[key] ?? '').replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name] ?? ''));

/** Pieces written short: plain text as it is, a link as [text → kind value]. */
const short = (pieces: RichPiece[]) =>
  pieces.map((p) => (p.kind === 'text' ? p.text : `[${p.text} → ${p.jump} ${String(p.value)}]`));
/**
 * The default fallback is the word 'plain', so a row expecting just ['plain'] shows that the
 * builder returned the caller's text and built nothing itself.
 */
const pieces = (type: string, data: unknown, fallback = 'plain') =>
  short(notificationRichPieces({ type, data }, fallback, t));

describe('notificationRichPieces', () => {
  // An empty string in an expected list is a real piece. The merge text opens with the first
  // customer's slot, so the part before that link is empty and is still emitted.
  it.each<[string, string, unknown, string[]]>([
    [
      'a share of two customers',
      '305',
      {
        operator: 'Li',
        company_data: [
          { company_id: 1, company_name: 'A', group_name: 'g1' },
          { company_id: 2, company_name: 'B', group_name: 'g2' },
        ],
      },
      [
        'Li shared 2 customers:',
        '1. ',
        '[A → companyDetail 1]',
        ' (group g1)',
        '\n\n',
        '2. ',
        '[B → companyDetail 2]',
        ' (group g2)',
      ],
    ],
    [
      'three leads: a link each, breaks only between them, nothing after the last',
      '204',
      { op_user: { name: 'Wang' }, count: 3, list: [1, 2, 3].map((n) => ({ lead_id: n, name: `L${n}` })) },
      [
        'Wang sent you 3 leads:',
        '1. ',
        '[L1 → leadDetail 1]',
        '\n\n',
        '2. ',
        '[L2 → leadDetail 2]',
        '\n\n',
        '3. ',
        '[L3 → leadDetail 3]',
      ],
    ],
    [
      'a workflow entry cut at its own name',
      '803',
      {
        create_user_name: 'Admin',
        fieldName: 'owner',
        referTypeName: 'Deal',
        listData: [{ name: 'Zed', url: 'u' }],
      },
      ['Admin made you owner:', '1. ', '[Zed → webView u]', ' of Deal'],
    ],
    [
      'a workflow entry with an empty name: the whole line, the link, no break',
      '803',
      { fieldName: 'owner', listData: [{ url: 'u' }] },
      [' made you owner:', '1.  of ', '[ → webView u]'],
    ],
    [
      'an order handed over, its label a link',
      '501',
      { op_user_name: 'Li', order_id: 8, order_no: 'A-1', order_name: 'Shoes' },
      ['Li made you handler of ', '[【A-1】Shoes → orderDetail 8]', ' now'],
    ],
    [
      'a merge: both customers linked, nothing after the kept one',
      '309',
      {
        operator_name: 'Li',
        another_company_id: 1,
        another_company_name: 'Old',
        main_company_id: 2,
        main_company_name: 'Main',
      },
      ['Li merged customers. ', '', '[Old → companyDetail 1]', ' into ', '[Main → companyDetail 2]'],
    ],
    [
      'a satisfaction text with two links',
      '909',
      { text: 'Rate <a href="https://x/1">one</a> or <a href="https://x/2">two</a>.' },
      ['Rate ', '[one → webView https://x/1]', ' or ', '[two → webView https://x/2]', '.'],
    ],
    ['a satisfaction text without links', '909', { text: 'Thanks' }, ['Thanks']],
    ['a task with a title', '1110', { title: 'Pack' }, ['Pack\n\nsee the web']],
    ['a task without a title', '1110', {}, ['unsupported']],
    ['a kind without links', '304', { day: 3 }, ['plain']],
    ['a linked kind with a malformed payload', '305', { company_data: 'x' }, ['plain']],
  ])('%s', (_, type, data, expected) => {
    expect(pieces(type, data)).toEqual(expected);
  });
});

describe('looksLikeHtml', () => {
  // The word-letter test covers ASCII only, so a tag between Chinese characters counts as HTML
  // while one between Latin letters does not. The row 'no tag at all' expects true because '< b
  // and c >' has the bracketed shape with spaces on both outer sides.
  it.each([
    ['a tag touching letters on both sides', 'line<br/>next', false],
    ['a tag with spaces around it', 'line <br/> next', true],
    ['a tag between Chinese characters', '第一行<br/>第二行', true],
    ['a contact address in angle brackets', 'Anna<anna@example.com> <br/> x', false],
    ['no tag at all', 'a < b and c > d', true],
    ['plain words', 'hello', false],
  ])('%s', (_, text, html) => {
    expect(looksLikeHtml(text)).toBe(html);
  });
});
