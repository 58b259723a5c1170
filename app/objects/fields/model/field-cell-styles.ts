import { Colors, Fonts, addStyleSheetOnce } from '../../../design';

/**
 * The fixed looks of a field's row and value text, as classes of one style sheet: a list draws them in every
 * cell of every row, and a class costs the browser far less per element than the same inline styles.
 * Anything a field or a layout sets for itself stays inline and wins over these.
 */
export const FieldCellClasses = Object.freeze({
  value: 'zv-field-value',
  valueLeft: 'zv-field-value zv-field-value-left',
  valueRight: 'zv-field-value zv-field-value-right',
  rowHorizontal: 'zv-field-row zv-field-row-h',
  rowVertical: 'zv-field-row zv-field-row-v',
  label: 'zv-field-label',
  rowValue: 'zv-field-row-value',
});

const SHEET = `
.zv-field-value{display:block;font-size:${Fonts.fontBodyMedium};color:${Colors.fontGyColor1};word-break:break-word}
.zv-field-value-left{text-align:left}
.zv-field-value-right{text-align:right}
.zv-field-row{display:flex;gap:4px}
.zv-field-row-h{flex-direction:row;align-items:center}
.zv-field-row-v{flex-direction:column;align-items:stretch}
.zv-field-label{font-size:${Fonts.fontBodyMedium};color:${Colors.fontGyColor2};flex-shrink:0}
.zv-field-row-value{min-width:0}
`;

/** Adds the sheet to the document once, before the first cell that uses it is shown. */
export const addFieldCellStyles = (): void => addStyleSheetOnce('field-cells', SHEET);
