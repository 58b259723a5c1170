// The service names an analysed period in Chinese ("2025年10月"); the reader sees it in their own language.

const CHINESE_MONTH = /^\s*(\d{4})\s*年\s*(\d{1,2})\s*月\s*$/;

const FORMATS = new Map<string, Intl.DateTimeFormat>();

function monthFormat(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let format = FORMATS.get(key);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(key.replace(/_/g, '-') || undefined, {
        year: 'numeric',
        month: 'long',
      });
    } catch {
      format = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long' });
    }
    FORMATS.set(key, format);
  }
  return format;
}

/**
 * A period label as the locale writes a month ("October 2025", "2025年10月"); a label that names no month
 * stands as the service sent it, since it is then the service's own text.
 */
export function monthLabelText(label: string, locale: string | undefined): string {
  const m = CHINESE_MONTH.exec(label);
  const month = Number(m?.[2]);
  if (!m || month < 1 || month > 12) return label;
  return monthFormat(locale).format(new Date(Number(m[1]), month - 1, 1));
}

/** A month as the locale writes it in a title ("2026年1月", "January 2026"). */
export function monthTitleText(date: Date, locale: string | undefined): string {
  return monthFormat(locale).format(date);
}
