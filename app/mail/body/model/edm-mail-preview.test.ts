/*
 * Pins the exact HTML of a marketing mail's header block and the places where the page wrapper
 * puts it. The header cases make a task record with EdmTaskInfo.fromJson and hand it to
 * EdmMailHeaderHtml.build with a fixed theme, then look for whole elements in the returned string.
 * The page cases give EdmMailPage.wrap the one-letter header 'H', so its place in the result is
 * easy to spot. The cases share constants only and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EdmMailHeaderHtml, EdmMailPage, EdmTaskInfo, hexColor, type EdmTheme } from './edm-mail-preview';

/**
 * The accent's 255.4 is rounded to 255, so the colour comes out as #017aff. There is no divider
 * here, so the border colour is used for it.
 */
const THEME: EdmTheme = {
  primaryText: [24, 24, 24],
  secondaryText: [144, 144, 144],
  accent: [1, 122, 255.4],
  border: [230, 230, 230],
};
/**
 * The brackets show which texts went through the translator: the unknown status '2' is expected
 * without them.
 */
const tr = (key: string) => `[${key}]`;
const info = (over: Record<string, unknown>) =>
  EdmTaskInfo.fromJson({ create_time: '2026-12-01 10:00', ...over });

describe('the marketing mail header', () => {
  // The empty status must not count as 0: Number('') is 0, which would show the scheduled text.
  it.each([
    ['6', '✓', '#017aff', '[scoutly_edm_status_completed]'],
    ['0', '⏳', '#909090', '[scoutly_edm_status_scheduled]'],
    ['4', '⏳', '#909090', '[scoutly_edm_status_sending]'],
    ['2', 'ℹ', '#909090', '2'],
    ['', 'ℹ', '#909090', ''],
  ])('status %j shows %s in %s with %j', (status, icon, colour, text) => {
    const html = EdmMailHeaderHtml.build(info({ status }), tr, THEME);
    expect(html).toContain(`<span class="mail-header-status-icon" style="color:${colour}">${icon}</span>`);
    expect(html).toContain(`<span class="mail-header-status-text" style="color:#181818">${text}</span>`);
  });

  it('escapes the subjects, numbers the variants and takes stand-in colours', () => {
    // The numeric status is turned into text on reading. This theme has neither a secondary text
    // nor a divider colour, so the divider takes the border [1, 2, 3], written #010203.
    const html = EdmMailHeaderHtml.build(
      info({ task_subject: 'A <b>deal</b> & more', mail_subject: ['x<i>', 'y'], status: 6 }),
      tr,
      { primaryText: [0, 0, 0], accent: [0, 0, 0], border: [1, 2, 3] },
    );
    expect(html).toContain('<div class="mail-header-subject">A &lt;b&gt;deal&lt;/b&gt; &amp; more</div>');
    expect(html).toContain(
      '[scoutly_edm_subject]1</div><div class="mail-header-value" style="color:#000000">x&lt;i&gt;',
    );
    expect(html).toContain('[scoutly_edm_subject]2');
    expect(html).toContain('--divider:#010203');
    expect(html).toContain('[scoutly_edm_task_time]2026-12-01 10:00');
    // An empty list of variants gives no label at all, not an empty numbered row.
    expect(EdmMailHeaderHtml.build(info({ mail_subject: [] }), tr, THEME)).not.toContain('mail-header-label');
  });

  it('reads the task information or refuses what is no object', () => {
    expect(EdmTaskInfo.fromJson({ status: 6, mail_subject: ['a'] })).toMatchObject({
      status: '6',
      mailSubjects: ['a'],
    });
    expect(() => EdmTaskInfo.fromJson([1])).toThrow('EDM taskInfo data is not Map');
    // 300 is clamped to 255 (ff), -2 to 0 (00), and 15.5 is rounded to 16 (10).
    expect(hexColor([300, -2, 15.5])).toBe('#ff0010');
  });
});

describe('the marketing mail page', () => {
  // Each row brings its own predicate, because a fragment, a page without a head and a page with
  // one differ in what must be absent as well as present.
  it.each([
    [
      'a fragment is wrapped whole, header first',
      '<p>hi</p>',
      (p: string) =>
        p.startsWith('<!DOCTYPE html><html><head><meta name="viewport"') &&
        p.includes('<body>H<div class="mail-body"><p>hi</p></div></body></html>'),
    ],
    [
      'a page without a head gets one, the header after the body tag',
      '<html><body class="x"><p>hi</p></body></html>',
      (p: string) =>
        p.startsWith('<html><head><meta name="viewport"') &&
        p.includes('<body class="x">H<p>hi</p>') &&
        !p.includes('mail-body"'),
    ],
    [
      'capital tags: no head put in, the header still after the body tag',
      '<HTML><body><p>hi</p></body></HTML>',
      (p: string) => !p.includes('<head>') && p.includes('<body>H<p>hi</p>'),
    ],
    [
      'a page with a head gets the viewport and styles in it',
      '<html><head><title>t</title></head><body>b</body></html>',
      (p: string) =>
        p.includes('<head><meta name="viewport"') &&
        p.includes('</style>\n<title>t</title>') &&
        p.includes('<body>Hb'),
    ],
  ])('%s', (_, content, check) => expect(check(EdmMailPage.wrap(content, 'H'))).toBe(true));
});
