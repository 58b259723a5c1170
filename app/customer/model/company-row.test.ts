/*
 * Turns small JSON records into row models, with a fixed clock and a two-country name table, and
 * checks what a customer row would show. The helper chains the lenient reader and toRowModel, so a
 * case depends on both steps: the reader settles the type of a value, then the model picks
 * fallbacks. Private and public lists build different info lines, which is why some cases pass the
 * owner type. Time zone and colour texts are tested by direct calls.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json/json-value';
import { tr } from '../../i18n';
import { readCompanyListItem } from './company-list-item';
import { cssColorOf, gmtText, toRowModel, type CompanyOwnerType } from './company-row';

/**
 * A fixed time keeps relative labels and the missing-contact fallback the same on each run. Month
 * 5 is June.
 */
const NOW = new Date(2026, 5, 15, 14, 30, 0);
/**
 * Codes outside this table, such as XX, exercise the fallback to the code itself.
 */
const names: Record<string, string> = { SE: 'Sweden', US: 'United States' };
const model = (json: string, type: CompanyOwnerType = 'private') =>
  toRowModel(readCompanyListItem(parseJson(json) as Record<string, unknown>), type, (c) => names[c], NOW);

describe('the row model of a list record', () => {
  it.each([
    ['{"pin_flag": 1}', true],
    ['{"pin_flag": "1"}', true],
    ['{"pin_flag": 2}', false],
    ['{}', false],
  ])('%s pinned: %s', (json, pinned) => {
    // The text "1" pins because the reader has already made it a number. The model then compares
    // strictly with 1, so 2 does not pin.
    expect(model(json).pinned).toBe(pinned);
  });

  it.each([
    ['{"short_name": "NH", "name": "Nordic Home"}', 'NH'],
    ['{"short_name": "", "name": "Nordic Home"}', 'Nordic Home'],
    ['{}', ''],
  ])('%s is titled %j', (json, title) => {
    // An empty short name must fall through to the full name, so an empty text counts as missing
    // here, just as an absent one does.
    expect(model(json).displayName).toBe(title);
  });

  it.each([
    ['-3', 'GMT-3'],
    ['0', 'GMT+0'],
    ['8', 'GMT+8'],
    ['', ''],
    [undefined, ''],
  ])('timezone %j shows %j', (zone, text) => {
    // A negative zone brings its own sign and the others get a plus. "0" is a non-empty text, so
    // it shows GMT+0 and not a blank.
    expect(gmtText(zone)).toBe(text);
  });

  it('names a known country and shows an unknown one by its code', () => {
    expect(model('{"country": "SE", "timezone": "1"}').place).toEqual({
      countryName: 'Sweden',
      countryCode: 'SE',
      gmt: 'GMT+1',
    });
    expect(model('{"country": "XX"}').place.countryName).toBe('XX');
    expect(model('{}').place).toEqual({ countryName: '', countryCode: '', gmt: '' });
  });

  it.each([
    ['{"country": "SE", "timezone": "1"}', 'Sweden (GMT+1)'],
    ['{"country": "US", "timezone": "-5"}', 'United States (GMT-5)'],
    // an empty time zone leaves the parentheses empty
    ['{"country": "XX"}', 'XX ()'],
    ['{}', undefined],
  ])('%s keeps the place line %j with the row', (json, label) => {
    expect(model(json).placeLabel).toBe(label);
  });

  it('keeps each info line as the row shows it, its label before its value', () => {
    const row = model('{"customer": {"name": "Erik"}}');
    // The label is taken from the row itself, so the case does not depend on the translated
    // wording.
    expect(row.infoLines.map((l) => l.text)).toEqual([`${row.infoLines[0]?.label} Erik`]);
    const pool = model('{"group_name": "Key", "owner": [{"name": "Wang"}]}', 'public');
    expect(pool.infoLines.map((l) => l.text.endsWith(` ${l.value}`))).toEqual([true, true]);
  });

  it('takes a missing contact time as now', () => {
    const row = model('{"customer": {"name": "Erik"}}');
    expect(row.contactTime).toEqual(NOW);
    // The fallback to now fills contactTime alone. The info lines look at the record's own order
    // time, so no latest-contact line claims a contact that never came.
    expect(row.infoLines.map((l) => l.key)).toEqual(['main_contact']);
  });

  it('gives a private row its contact and latest-contact lines, the service label first', () => {
    const lines = (json: string) => model(json).infoLines.map((l) => [l.key, l.value]);
    // The email stands in for the missing contact name. Only the clock time is matched, since the
    // words around it come from the relative-time formatter.
    expect(lines('{"customer": {"email": "e@x"}, "order_time": "2026-06-14 18:05:00"}')).toEqual([
      ['main_contact', 'e@x'],
      ['latest_contact_time', expect.stringContaining('18:05')],
    ]);
    expect(
      lines('{"order_time": "2026-06-14 18:05:00", "order_time_info": {"info_label": "3 days"}}'),
    ).toEqual([['latest_contact_time', '3 days']]);
  });

  it('gives a public row its group and owners joined by the full-width comma', () => {
    const row = model(
      '{"group_name": "Key", "owner": [{"nickname": "Li", "name": "Li Na"}, {"name": "Wang"}, {}]}',
      'public',
    );
    // The nickname wins over the name, and the owner with neither adds no trailing comma.
    expect(row.infoLines.map((l) => [l.key, l.value])).toEqual([
      ['group_name', 'Key'],
      ['owner', 'Li，Wang'],
    ]);
  });

  it.each([
    [
      '{"module": 2, "node_type": 201, "node_type_name": "Mail", "data": {"subject": "Offer"}}',
      'mail',
      'Offer',
    ],
    ['{"module": 1, "data": {"content": "", "plain_content": "called"}}', 'remark', 'called'],
    ['{"module": 6, "node_type_name": "Visit"}', 'unknown', 'Visit'],
    ['{"module": 8, "data": {"order_name": ""}, "node_type_name": "Order"}', 'order', 'Order'],
    ['{"module": 2, "data": {"subject": ""}}', 'mail', tr('no_clue')],
    ['null', 'unknown', tr('no_clue')],
  ])('last trail %s is %s %j', (trail, kind, text) => {
    // The text is chosen in steps: the field belonging to the kind, then the node type name, then
    // the no_clue wording. An empty text moves on to the next step. Module 6 has no kind of its
    // own, yet still shows "Visit".
    expect(model(`{"last_trail": ${trail}}`, 'public').lastTrail).toMatchObject({ kind, text });
  });

  it('reads tag and status ids that are no numbers as 0 and fills missing colours', () => {
    const row = model(
      '{"tag": [{"tag_id": "x", "tag_name": "A"}, {"tag_id": 7, "tag_color": "#123456"}], "trail_status": {"status_id": "2", "status_name": "Won"}}',
    );
    // The reader keeps the tag id "x" as text; it becomes 0 only when the model needs a number.
    expect(row.tags).toEqual([
      { id: 0, name: 'A', color: '#666666' },
      { id: 7, name: '', color: '#123456' },
    ]);
    expect(row.trailStatus).toEqual({ id: 2, name: 'Won', color: '#666666' });
  });
});

describe('colour texts', () => {
  it.each([
    ['#0A6AFF', '#0A6AFF'],
    ['#800A6AFF', '#0A6AFF80'],
    ['#FFF', undefined],
    ['red', undefined],
    ['', undefined],
  ])('%s', (text, css) => {
    // The eight-digit form carries alpha first while CSS wants it last, so the leading 80 moves to
    // the end. The three-digit short form is refused, though CSS would accept it.
    expect(cssColorOf(text)).toBe(css);
  });
});
