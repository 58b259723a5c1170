/*
 * Pins how a will-public record turns into the texts, colours and flags of its card, and how the
 * card words a time. The card cases pass a wire record through readWillPublicRow first, so reading
 * and display are checked together. The helpers for colour, owners and the last follow-up are also
 * called directly with tables of cases, as is the time text, against a fixed current time.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../i18n';
import { compactTimeText } from '../../util/format';
import type { LastTrail } from './company-list-item';
import { readWillPublicRow } from './will-public';
import { cardTrailOf, ownerTextOf, statusColorOf, willPublicCardOf } from './will-public-card';

/** The fewest fields a will-public row has; every optional one absent. */
const bare = { company_id: 7, star: 3, pin_flag: 0, owner: [] };

describe('the will-public card', () => {
  // A missing score reads "0" and an empty owner list "--", while name, group, flag and time
  // become empty strings. Without a status the letter and the grey are the card's own fallbacks.
  it('shows absent fields in their empty forms', () => {
    expect(willPublicCardOf(readWillPublicRow(bare))).toEqual({
      companyId: '7',
      name: '',
      flagCode: '',
      scoreText: '0',
      star: 3,
      followed: false,
      status: { letter: '无', color: '#B6B6B6' },
      groupName: '',
      ownerText: '--',
      trail: { kind: undefined, text: tr('no_clue') },
      timeText: '',
    });
  });

  it('shows a full record', () => {
    const now = new Date(2026, 11, 28, 15, 0);
    const card = willPublicCardOf(
      readWillPublicRow({
        ...bare,
        name: 'Nordic Home',
        country: 'SE',
        pin_flag: 1,
        score: { total: 86 },
        group_name: 'Europe',
        trail_status: { status_name: '询盘', status_color: '#1a8cff' },
        owner: [{ user_id: '1', name: 'Chen' }],
        order_time: '2026-12-28 09:05:00',
      }),
      now,
    );
    expect(card).toMatchObject({
      name: 'Nordic Home',
      flagCode: 'se',
      scoreText: '86',
      followed: true,
      status: { letter: '询', color: '#1A8CFF' },
      groupName: 'Europe',
      ownerText: 'Chen',
    });
    // The time is read as UTC+8 but shown in the machine's zone, so the hour can vary; only the
    // same-day shape is checked.
    expect(card.timeText).toMatch(/^\d\d:\d\d$/);
  });

  // Surrounding blanks and a missing hash sign are accepted, but five digits or a colour name give
  // undefined, which the card then replaces with its neutral grey.
  it.each([
    ['#1a8cff', '#1A8CFF'],
    ['1A8CFF', '#1A8CFF'],
    [' #00ff00 ', '#00FF00'],
    ['#12345', undefined],
    ['red', undefined],
    [undefined, undefined],
  ])('reads the status colour %j', (text, css) => {
    expect(statusColorOf(text)).toBe(css);
  });

  // Only the first owner's name is read and a nickname does not stand in for it, so an unnamed
  // first owner of two leaves just the "等".
  it.each([
    [[], '--'],
    [[{ name: 'Chen' }], 'Chen'],
    [[{ name: 'Chen' }, { name: 'Li' }], 'Chen等'],
    [[{ nickname: 'c' }, { name: 'Li' }], '等'],
    [[{ nickname: 'c' }], ''],
  ])('owners %j read %j', (owners, text) => {
    expect(ownerTextOf(owners)).toBe(text);
  });

  // This character takes two UTF-16 units, so indexing the name with [0] would show half of it.
  it('shows the first character of a status name, even outside the basic plane', () => {
    const row = readWillPublicRow({ ...bare, trail_status: { status_name: '𠀋成交' } });
    expect(willPublicCardOf(row).status.letter).toBe('𠀋');
  });
});

describe('the last follow-up line', () => {
  // All four texts are present at once, so a case passes only when the module picks its own field.
  const data = {
    plainContent: 'called the buyer',
    subject: 'Samples',
    quotationName: 'QT-1',
    orderName: 'SO-9',
  };
  it.each<[string, LastTrail | undefined, string | undefined, string]>([
    ['none', undefined, undefined, tr('no_clue')],
    ['a note', { module: 1, nodeType: 101, data }, 'followUp', 'called the buyer'],
    ['a note with a subject', { module: 1, nodeType: 102, data }, 'followUp', 'Samples'],
    [
      'another note type keeps its icon',
      { module: 1, nodeType: 105, data },
      'followUp',
      tr('unknown_follow'),
    ],
    ['a mail', { module: 2, data }, 'mail', 'Samples'],
    ['a mail without subject', { module: 2, data: { subject: '' } }, 'mail', tr('no_theme')],
    ['a marketing mail with an empty subject', { module: 3, data: { subject: '' } }, 'edm', ''],
    ['a marketing mail without subject', { module: 3, data: {} }, 'edm', tr('no_theme')],
    ['a quotation', { module: 4, data }, 'quotation', 'QT-1'],
    ['an order', { module: 8, data }, 'order', 'SO-9'],
    ['an opportunity names its node type', { module: 12, nodeTypeName: 'Won', data }, 'opportunity', 'Won'],
    ['a module without an icon', { module: 5, data }, undefined, tr('no_clue')],
  ])('%s', (_name, trail, kind, text) => {
    expect(cardTrailOf(trail)).toEqual({ kind, text });
  });

  // The table above passes ready-made trails; this case also covers the reading of node_type and
  // plain_content from the wire.
  it('reads the wire names of the last follow-up', () => {
    const row = readWillPublicRow({
      ...bare,
      last_trail: { module: 1, node_type: 101, data: { plain_content: 'visited' } },
    });
    expect(willPublicCardOf(row).trail).toEqual({ kind: 'followUp', text: 'visited' });
  });
});

describe('the compact time', () => {
  // On 1 January yesterday belongs to another year, so this date shows that the full date wins
  // over the "yesterday" wording.
  const now = new Date(2026, 0, 1, 9, 30);
  it.each([
    ['earlier today', new Date(2026, 0, 1, 0, 5), '00:05'],
    ['another year, even yesterday', new Date(2025, 11, 31, 23, 0), '2025/12/31'],
    ['another year, any day', new Date(2024, 6, 4, 8, 0), '2024/07/04'],
  ])('%s', (_name, time, text) => {
    expect(compactTimeText(time, now)).toBe(text);
  });

  // Calendar days count here, not spans of 24 hours: with now at 10 March 08:00, 9 March 23:59 is
  // about eight hours back and still reads as yesterday. A time later than now on the same day
  // keeps the plain hour form.
  it.each([
    ['yesterday', new Date(2026, 2, 9, 23, 59), '昨天 23:59'],
    ['an earlier day of this year', new Date(2026, 2, 8, 23, 59), '03/08'],
    ['later today', new Date(2026, 2, 10, 22, 0), '22:00'],
  ])('within the year: %s', (_name, time, text) => {
    expect(compactTimeText(time, new Date(2026, 2, 10, 8, 0))).toBe(text);
  });
});
