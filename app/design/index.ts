// The design kit: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: fields/, kit-texts/, pieces/, resources/, search/, sheets/, states/.
export { registerDesignKit } from './register-design-kit';
export { addStyleSheetOnce } from './style-sheets';
export { pictureClass } from './picture-class';
export { lookProps, styleProps, type StyleProps } from './style-class';
export { TextScale } from './text-scale';
export { Colors, Fonts, Palettes, Spacers, argb, tokenVar } from './tokens';
export { TrendColors } from './trend-colors';
