import type { DescEnum, EnumShape } from '@bufbuild/protobuf';

export interface EnumValueInfo<E extends number = number> {
  /** The schema's name of the value, misspellings included ("CRM_HTTP_REQUEST"). */
  readonly name: string;
  readonly number: E;
}

/** The value with the given number, or undefined when the enumeration lists none. */
export function byNumber<Desc extends DescEnum>(schema: Desc, number: number): EnumShape<Desc> | undefined {
  return Object.prototype.hasOwnProperty.call(schema.value, number)
    ? (schema.value[number]!.number as EnumShape<Desc>)
    : undefined;
}

/** The values in declaration order. */
export function enumValues<Desc extends DescEnum>(schema: Desc): readonly EnumValueInfo<EnumShape<Desc>>[] {
  return schema.values.map((v) => ({ name: v.name, number: v.number as EnumShape<Desc> }));
}

/** The schema's name of a value; undefined for a number the enumeration does not list. */
export function enumName<Desc extends DescEnum>(
  schema: Desc,
  value: EnumShape<Desc> | number,
): string | undefined {
  return Object.prototype.hasOwnProperty.call(schema.value, value) ? schema.value[value]!.name : undefined;
}
