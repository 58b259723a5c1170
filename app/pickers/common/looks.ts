import { Colors } from '../../design';

function tokenVar(name: string, fallback: string): string {
  return `var(--zv-${name}, ${fallback})`;
}

/** The kit's colours plus the shades the pickers draw with. */
export const PickerColors = Object.freeze({
  ...Colors,
  brandColor2: tokenVar('brand-color-2', '#E6F1FF'),
  brandColor6: tokenVar('brand-color-6', '#3395FF'),
  grayColor4: tokenVar('gray-color-4', '#C2C2C2'),
  grayColor9: tokenVar('gray-color-9', '#5E5E5E'),
  secondaryBackground: tokenVar('secondary-background', '#F5F6F9'),
  lightDivider: 'rgb(238, 238, 238)',
  headerGrey: 'rgb(94, 94, 94)',
  sureBlue: 'rgb(10, 106, 255)',
});
