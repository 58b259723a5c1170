import { PickerColors } from '../../../pickers';

function tokenVar(name: string, fallback: string): string {
  return `var(--zv-${name}, ${fallback})`;
}

/** The theme tokens the described-form rows draw with, each with the kit's fallback. */
export const FormRowColors = Object.freeze({
  ...PickerColors,
  grayColor7: tokenVar('gray-color-7', '#8B8B8B'),
  required: '#F65252',
  checkRequired: '#F44336',
  value: '#181818',
  placeholder: '#8B8B8B',
});

export const FORM_FONT = "'PingFang SC', system-ui, sans-serif";

export const DEFAULT_CHOICE_PLACEHOLDER = '请选择';

export const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
