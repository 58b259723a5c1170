/*
 * Extends the shared colours with picker shades, some of which a page can override through CSS
 * custom properties.
 */
import { Colors } from '../../design';

/**
 * For brand-color-2 this gives var(--zv-brand-color-2, fallback); the browser takes the fallback
 * while that property is not set.
 */
function tokenVar(name: string, fallback: string): string {
  return `var(--zv-${name}, ${fallback})`;
}

/** The kit's colours plus the shades the pickers draw with. */
export const PickerColors = Object.freeze({
  ...Colors,
  brandColor2: tokenVar('brand-color-2', Colors.blue95),
  brandColor6: tokenVar('brand-color-6', Colors.blue60),
  grayColor4: tokenVar('gray-color-4', Colors.greyC2),
  grayColor9: tokenVar('gray-color-9', Colors.grey5E),
  secondaryBackground: tokenVar('secondary-background', Colors.grey97c),
  lightDivider: Colors.pickerLightDivider,
  headerGrey: Colors.pickerHeaderGrey,
  sureBlue: Colors.brandBlueRgb,
});
