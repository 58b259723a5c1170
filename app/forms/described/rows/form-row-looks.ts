/*
 * Holds the colours, font, default placeholder and one-line text style that the form rows share.
 */
import { PickerColors } from '../../../pickers';
import { Colors } from '../../../design';

/**
 * Builds a CSS variable reference: the name gray-color-7 gives --zv-gray-color-7, and the fallback
 * applies where the theme leaves that variable unset.
 */
function tokenVar(name: string, fallback: string): string {
  return `var(--zv-${name}, ${fallback})`;
}

/** The theme tokens the described-form rows draw with, each with the kit's fallback. */
export const FormRowColors = Object.freeze({
  ...PickerColors,
  grayColor7: tokenVar('gray-color-7', Colors.footerGrey),
  required: Colors.red64,
  checkRequired: Colors.red58,
  value: Colors.fontGyColor1,
  placeholder: Colors.footerGrey,
});

export const FORM_FONT = "'PingFang SC', system-ui, sans-serif";

export const DEFAULT_CHOICE_PLACEHOLDER = '请选择';

/**
 * The ellipsis needs all three properties together; inside a flex line the text also needs a
 * minWidth of 0 to shrink.
 */
export const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
