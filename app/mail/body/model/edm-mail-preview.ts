/*
 * Turns the loosely typed record of a marketing task and the mail's HTML into one page with a
 * header block above the mail. EdmTaskInfo.fromJson makes text fields of the record,
 * EdmMailHeaderHtml.build writes the header from them in the theme's colours, and EdmMailPage.wrap
 * puts header and styles into the mail, or builds a page round it when it is a fragment. The
 * header's class names and its --divider property are styled by EDM_STYLE, so the two have to
 * change together. Nothing here keeps state; the functions return new strings or records.
 */
import { isJsonObject } from '../../../platform/json/json-value';
/** The task information of a marketing-mail task, as the task page hands it over. */
export interface EdmTaskInfo {
  /**
   * The header block is built without this field; the mail's HTML reaches EdmMailPage.wrap as an
   * argument of its own.
   */
  readonly mailContent: string | undefined;
  readonly taskSubject: string | undefined;
  /**
   * Text even where the JSON holds a number: 6 is kept as '6', and the header turns it back into a
   * number to compare it.
   */
  readonly status: string | undefined;
  readonly createTime: string | undefined;
  /**
   * Undefined when the key is absent or holds no array. An empty array stays empty, and both lead
   * to no variant rows.
   */
  readonly mailSubjects: readonly string[] | undefined;
}

/**
 * A string is passed through because JSON.stringify would put quotes round it. Other values take
 * their JSON form, so 6 becomes '6' and true becomes 'true'.
 */
const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null
    ? undefined
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

export const EdmTaskInfo = {
  /** Every value as its text form; absent keys give absent fields. Fails on a value that is no JSON object. */
  fromJson(json: unknown): EdmTaskInfo {
    // Checked before any key is read, so a list such as [1] throws instead of giving a record
    // whose fields are all absent.
    if (!isJsonObject(json)) throw new TypeError('EDM taskInfo data is not Map');
    const m = json as Record<string, unknown>;
    // A null entry becomes '' and is not dropped, so the variants after it keep their numbers in
    // the header.
    const subjects = m['mail_subject'];
    return {
      mailContent: textOf(m['mail_content']),
      taskSubject: textOf(m['task_subject']),
      status: textOf(m['status']),
      createTime: textOf(m['create_time']),
      mailSubjects: Array.isArray(subjects) ? subjects.map((s) => textOf(s) ?? '') : undefined,
    };
  },
};

/** A colour of the theme: red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** The theme colours the header uses; a missing secondary text or divider colour takes its stand-in. */
export interface EdmTheme {
  readonly primaryText: Rgb;
  /**
   * Falls back to primaryText.
   */
  readonly secondaryText?: Rgb;
  readonly accent: Rgb;
  /**
   * Falls back to border.
   */
  readonly divider?: Rgb;
  readonly border: Rgb;
}

/** "#rrggbb", each part rounded and clamped, lower-case, no alpha. */
export function hexColor([r, g, b]: Rgb): string {
  // Rounding comes before the hex conversion, which would otherwise write a fraction, and the
  // padding keeps two digits a part: 9.6 becomes 10, then 'a', then '0a'.
  return `#${[r, g, b]
    .map((v) =>
      Math.min(255, Math.max(0, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * The ampersand has to go first: replaced last, it would turn the '&lt;' made from '<' into
 * '&amp;lt;'. Quotes stay as they are, so the result suits text between tags, not attribute
 * values.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const DIVIDER = '<div class="mail-header-divider"></div>';

export const EdmMailHeaderHtml = {
  /** The block above a task's mail: its subject, its status and time, and the subjects of its variants. */
  build(info: EdmTaskInfo, tr: (key: string) => string, theme: EdmTheme): string {
    const primary = hexColor(theme.primaryText);
    const secondary = hexColor(theme.secondaryText ?? theme.primaryText);
    // A blank status is swapped for 'x' to get NaN, since Number('') is 0 and would read as
    // scheduled. Other texts are compared by their number, so '6' and ' 6 ' are the same status.
    const status =
      info.status === undefined ? Number.NaN : Number(info.status.trim() === '' ? 'x' : info.status);
    // NaN equals no number, so an absent, blank or unreadable status falls through to the last
    // case, which shows the raw text untranslated.
    const [icon, text, iconColour] =
      status === 0
        ? ['⏳', tr('scoutly_edm_status_scheduled'), secondary]
        : status === 4
          ? ['⏳', tr('scoutly_edm_status_sending'), secondary]
          : status === 6
            ? ['✓', tr('scoutly_edm_status_completed'), hexColor(theme.accent)]
            : ['ℹ', info.status ?? '', secondary];
    // The colour is set as a custom property on the outer element, and the divider lines inside
    // inherit it through var(--divider).
    const parts = [
      `<div class="mail-header" style="--divider:${hexColor(theme.divider ?? theme.border)}">\n`,
    ];
    // Both an absent and an empty subject leave out the whole section, its divider included.
    if (info.taskSubject) {
      parts.push(
        `<div class="mail-header-section"><div class="mail-header-subject">${escapeText(info.taskSubject)}</div></div>${DIVIDER}`,
      );
    }
    // This section is written for every task. Without a creation time the label stands alone.
    parts.push(
      '<div class="mail-header-section"><div class="mail-header-row">' +
        `<span class="mail-header-status-icon" style="color:${iconColour}">${icon}</span>` +
        `<span class="mail-header-status-text" style="color:${primary}">${escapeText(text)}</span></div>` +
        `<div class="mail-header-meta" style="color:${secondary}">${escapeText(tr('scoutly_edm_task_time'))}` +
        `${escapeText(info.createTime ?? '')}</div></div>${DIVIDER}`,
    );
    // Variants are numbered from 1 in the order of the list, and the number follows the translated
    // label directly.
    (info.mailSubjects ?? []).forEach((subject, i) => {
      parts.push(
        '<div class="mail-header-section">' +
          `<div class="mail-header-label" style="color:${secondary}">${escapeText(tr('scoutly_edm_subject'))}${i + 1}</div>` +
          `<div class="mail-header-value" style="color:${primary}">${escapeText(subject)}</div></div>${DIVIDER}`,
      );
    });
    parts.push('\n</div>\n');
    return parts.join('');
  },
};

export const EDM_VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">';

/**
 * The !important limits on images and tables win over ordinary inline widths in the mail, which
 * would otherwise push it past the screen's edge.
 */
export const EDM_STYLE =
  '<style>' +
  'body{margin:0;padding:0;width:100% !important;max-width:100vw !important;-webkit-text-size-adjust:100%;' +
  'font-size:16px;line-height:1.5;word-wrap:break-word;overflow-x:auto}' +
  '.mail-header{padding:16px 0 12px}.mail-header-section{padding:12px 0}' +
  '.mail-header-subject{font-size:1.1em;font-weight:600}' +
  '.mail-header-row{display:flex;align-items:center;gap:6px}.mail-header-status-icon{font-size:1.1em}' +
  '.mail-header-status-text{font-weight:600}.mail-header-meta{margin-top:6px;font-size:0.875em}' +
  '.mail-header-label{font-size:0.875em;margin-bottom:4px}.mail-header-value{font-size:1em}' +
  '.mail-header-divider{height:1px;background:var(--divider)}.mail-body{padding:12px 0 16px}' +
  'img{max-width:100% !important;height:auto !important}table{max-width:100% !important}' +
  '</style>\n';

export const EdmMailPage = {
  /** The page of a task's mail with the header above it. */
  wrap(content: string, header: string): string {
    // The lower-cased copy serves only to tell a page from a fragment; what is returned keeps the
    // letters of the content.
    const lower = content.toLowerCase();
    const hasHead = lower.includes('<head>');
    if (!hasHead && !lower.includes('<html>')) {
      return (
        `<!DOCTYPE html><html><head>${EDM_VIEWPORT}${EDM_STYLE}</head><body>${header}` +
        `<div class="mail-body">${content}</div></body></html>`
      );
    }
    // With a string as the pattern, replace changes the first match only, so the viewport and
    // styles go in once.
    let page = hasHead
      ? content.replace('<head>', `<head>${EDM_VIEWPORT}${EDM_STYLE}`)
      : content.replace('<html>', `<html><head>${EDM_VIEWPORT}${EDM_STYLE}</head>`);
    // A function gives the replacement because in a replacement string a '$&' in a task's subject
    // would be expanded. The matched tag is written back first, so its attributes stay.
    if (header !== '') page = page.replace(/(<body[^>]*>)/g, (tag) => `${tag}${header}`);
    return page;
  },
};
