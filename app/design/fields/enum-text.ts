/** An enumeration as a frozen object of its members, each printable as "Type.member". */
export type EnumOf<M extends string> = { readonly [K in M]: K };

export function enumOf<M extends string>(members: readonly M[]): EnumOf<M> {
  const out = {} as { [K in M]: K };
  for (const m of members) (out as Record<string, string>)[m] = m;
  return Object.freeze(out);
}

/** The text form of an enumeration member: its type name, a dot and the member name. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

export const DateMode = enumOf(['ymd', 'ymdhm', 'ymdhms'] as const);
export type DateMode = keyof typeof DateMode;

export const DateType = enumOf(['year', 'month', 'day', 'hour', 'minute', 'second'] as const);
export type DateType = keyof typeof DateType;

export const CrmTipsStatus = enumOf(['loading', 'success', 'error', 'empty'] as const);
export type CrmTipsStatus = keyof typeof CrmTipsStatus;

/** Further members are added by the pickers that use them. */
export const PickerItemStyle = enumOf(['radio'] as const);
export type PickerItemStyle = keyof typeof PickerItemStyle;

export const EnumTexts = Object.freeze({
  dateMode: (m: DateMode) => enumText('DateMode', m),
  dateType: (m: DateType) => enumText('DateType', m),
  crmTipsStatus: (m: CrmTipsStatus) => enumText('CrmTipsStatus', m),
  pickerItemStyle: (m: PickerItemStyle) => enumText('PickerItemStyle', m),
  errorType: (m: 'network' | 'business' | 'noPermission') => enumText('ErrorType', m),
});
