import { FormattedFieldValue } from '../../customer/model';
import { getLogger } from '../../platform/log';

const log = getLogger('BusinessCardRows');

/** What a custom-field row of a card shows: its label and one line per value, "--" for none. */
export interface CustomFieldRow {
  readonly label: string;
  readonly lines: readonly string[];
}

/**
 * The custom-field row of a card. A field without "format" gets "[]" written into it first; a value that
 * cannot be read shows an empty row and is logged.
 */
export function customFieldRow(field: Record<string, unknown>): CustomFieldRow {
  const label = typeof field['name'] === 'string' ? field['name'] : '';
  if (field['format'] === undefined || field['format'] === null || field['format'] === '')
    field['format'] = '[]';
  try {
    const rows = FormattedFieldValue.parse(field);
    if (rows.length === 0) return { label, lines: ['--'] };
    return { label, lines: rows.map((r) => Object.values(r).join(' ')) };
  } catch (error) {
    log.warning(() => `unreadable custom field ${label}`, error);
    return { label, lines: [] };
  }
}

/** What a card image tile shows: the image, the add icon or the placeholder. */
export function imageTileContent(
  address: string | undefined,
  hasAddAction: boolean,
): 'image' | 'add' | 'placeholder' {
  if (address && URL.canParse(address)) return 'image';
  return hasAddAction ? 'add' : 'placeholder';
}
