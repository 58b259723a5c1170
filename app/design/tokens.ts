/**
 * The kit's design tokens by name. Each reads the theme's CSS variable and falls back to the kit's own value
 * where the theme lacks it, so a screen can be themed without touching the components.
 */
export function tokenVar(name: string, fallback: string): string {
  return `var(--zv-${name}, ${fallback})`;
}

export const Colors = Object.freeze({
  brandColor7: tokenVar('brand-color-7', '#017AFF'),
  brandColor5: tokenVar('brand-color-5', '#618DFF'),
  brandBlue: tokenVar('brand-blue', '#0A6AFF'),
  brandNormalColor: tokenVar('brand-normal-color', '#017AFF'),
  warningColor3: tokenVar('warning-color-3', '#FFB98C'),
  warningColor5: tokenVar('warning-color-5', '#E37318'),
  grayColor3: tokenVar('gray-color-3', '#E7E7E7'),
  bgColorContainer: tokenVar('bg-color-container', '#F3F3F3'),
  fontGyColor1: tokenVar('font-gy-color-1', '#181818'),
  fontGyColor2: tokenVar('font-gy-color-2', '#666666'),
  fontGyColor3: tokenVar('font-gy-color-3', '#909090'),
  grayColor1: tokenVar('gray-color-1', '#E6E6E6'),
  whiteColor1: tokenVar('white-color-1', '#FFFFFF'),
  brandColor1: tokenVar('brand-color-1', '#F2F3FF'),
  brandColor2: tokenVar('brand-color-2', '#D9E1FF'),
  successColor1: tokenVar('success-color-1', '#E3F9E9'),
  successColor5: tokenVar('success-color-5', '#2BA471'),
  warningColor1: tokenVar('warning-color-1', '#FFF1E9'),
  errorColor1: tokenVar('error-color-1', '#FFF0ED'),
  errorColor6: tokenVar('error-color-6', '#D54941'),
  /** Grey texts of the load looks. */
  grey: '#909090',
  footerGrey: '#8B8B8B',
  band: '#F5F5F5',
  divider: '#E6E6E6',
  /** Black at 60 % opacity: the message of the error and empty looks. */
  black60: 'rgba(0, 0, 0, 0.6)',
  red: '#F04848',
  /** Black at 40 % and 90 %: the separators and values of tip cards where the theme has no grey tokens. */
  black40: 'rgba(0, 0, 0, 0.4)',
  black90: 'rgba(0, 0, 0, 0.9)',
  // by value family: the colours the screens wrote out, each value once (scripts/colour-tokens.mjs adds to them)
  amber50: '#FFAB00',
  amber50b: '#CC9933',
  amber56: '#E7C837',
  black: '#000000',
  blue50: '#0064FF',
  blue50b: '#0062FF',
  blue54: '#1677FF',
  blue56: '#1E5EFF',
  blue60: '#3395FF',
  blue62: '#3E6BFF',
  blue63: '#409BFF',
  blue68: '#5C9CFE',
  blue80: '#9999FF',
  blue92: '#D7E9FF',
  blue93: '#E5EAF3',
  blue94: '#E6EFFB',
  blue95: '#E6F1FF',
  blue95b: '#E8F3FF',
  blue97: '#F2F7FF',
  blue97b: '#EEF5FF',
  blue97c: '#EEF4FF',
  cyan43: '#00B8D9',
  cyan50: '#00CCFF',
  grey1A: '#1A1A1A',
  grey2A: '#2A2A2A',
  grey5D: '#5D5D5D',
  grey5E: '#5E5E5E',
  grey8C: '#8C8C8C',
  grey14: '#141414',
  grey22: '#222222',
  grey26: '#262626',
  grey33: '#333333',
  grey40: '#646566',
  grey43: '#434343',
  grey91: '#E5E6EB',
  grey92: '#E9EAEC',
  grey96: '#F5F6F7',
  grey97: '#F5F6F8',
  grey97b: '#F5F6FA',
  grey97c: '#F5F6F9',
  grey97d: '#F5F7FA',
  grey99: '#999999',
  greyA0: '#A0A0A0',
  greyA6: '#A6A6A6',
  greyB6: '#B6B6B6',
  greyBF: '#BFBFBF',
  greyC2: '#C2C2C2',
  greyC8: '#C8C8C8',
  greyD8: '#D8D8D8',
  greyD9: '#D9D9D9',
  greyDD: '#DDDDDD',
  greyE5: '#E5E5E5',
  greyEE: '#EEEEEE',
  greyF0: '#F0F0F0',
  greyF6: '#F6F6F6',
  indigo69: '#7B61FF',
  indigo77: '#9D8CFF',
  indigo96: '#EEE9FF',
  orange50: '#FF8A00',
  orange50b: '#FF8800',
  orange60: '#FF9933',
  pink55: '#EB2F96',
  red43: '#AD352F',
  red55: '#F5222D',
  red60: '#FF3333',
  red60b: '#F53F3F',
  red60c: '#FF3141',
  red64: '#F65252',
  sky54: '#2196F3',
  sky86: '#BBDEFB',
  teal40: '#14B8A6',
  teal44: '#28B779',
  teal46: '#36B37E',
  teal96: '#F0F9F8',
});

export const Fonts = Object.freeze({
  fontTitleLarge: tokenVar('font-title-large', '17px'),
  fontTitleMedium: tokenVar('font-title-medium', '16px'),
  fontTitleSmall: tokenVar('font-title-small', '14px'),
  fontBodyExtraLarge: tokenVar('font-body-extra-large', '18px'),
  fontBodyLarge: tokenVar('font-body-large', '16px'),
  fontBodyMedium: tokenVar('font-body-medium', '14px'),
  fontBodySmall: tokenVar('font-body-small', '13px'),
  fontBodyExtraSmall: tokenVar('font-body-extra-small', '12px'),
  /** The weight-carrying heading of marks and insight titles. */
  fontMarkMedium: tokenVar('font-mark-medium', '14px'),
  fontMarkExtraSmall: tokenVar('font-mark-extra-small', '10px'),
});

export const Spacers = Object.freeze({
  spacer4: tokenVar('spacer-4', '4px'),
  spacer8: tokenVar('spacer-8', '8px'),
  spacer12: tokenVar('spacer-12', '12px'),
  spacer16: tokenVar('spacer-16', '16px'),
  spacer48: tokenVar('spacer-48', '48px'),
});

/** A colour written as 0xAARRGGBB, as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
