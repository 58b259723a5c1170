import { formatValue, valueClass } from '../../values';

export interface ListQueryFields {
  keyword: string | undefined;
  userId: bigint | undefined;
  departmentId: bigint | undefined;
  archiveType: number | undefined;
  isDraft: boolean | undefined;
}

/** The query of an archived-object list: who, which department, which archive and whether drafts. */
export class ListQueryFilter extends valueClass<ListQueryFields>('ListQueryFilter', [
  'keyword',
  'userId',
  'departmentId',
  'archiveType',
  'isDraft',
]) {
  static make(fields: Partial<ListQueryFields> = {}): ListQueryFilter {
    return new ListQueryFilter({
      keyword: fields.keyword,
      userId: fields.userId,
      departmentId: fields.departmentId,
      archiveType: fields.archiveType,
      isDraft: fields.isDraft,
    });
  }

  override toString(): string {
    return (
      `ListQueryFilter.make(keyword: ${formatValue(this.keyword)}, userId: ${formatValue(this.userId)}, ` +
      `departmentId: ${formatValue(this.departmentId)}, archiveType: ${formatValue(this.archiveType)}, ` +
      `isDraft: ${formatValue(this.isDraft)})`
    );
  }
}

/** A province (or state) of a country choice. */
export class ProvinceOption extends valueClass<{ id: string; name: string; value: string }>(
  'ProvinceOption',
  ['id', 'name', 'value'],
) {}

/** A country of the customer forms' place choice; one with provinces is a region to open further. */
export class CountryOption extends valueClass<{
  id: string;
  name: string;
  value: string;
  provinces: readonly ProvinceOption[];
}>('CountryOption', ['id', 'name', 'value', 'provinces']) {
  get isRegion(): boolean {
    return this.provinces.length > 0;
  }

  override toString(): string {
    return (
      `CountryOption(id: ${formatValue(this.id)}, name: ${formatValue(this.name)}, ` +
      `value: ${formatValue(this.value)}, isRegion: ${this.isRegion})`
    );
  }
}

/** A member of a named enumeration that prints as "<Type>.<member>" in logs. */
export interface EnumMember<N extends string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

function enumeration<N extends string>(
  type: string,
  names: readonly N[],
): Readonly<Record<N, EnumMember<N>>> {
  const members = {} as Record<N, EnumMember<N>>;
  names.forEach((name, index) => {
    members[name] = Object.freeze({ name, index, toString: () => `${type}.${name}` });
  });
  return Object.freeze(members);
}

/** Whose customers a list shows: the user's own or the public pool's. */
export const OwnerType = enumeration('OwnerType', ['private', 'public'] as const);
export type OwnerType = (typeof OwnerType)[keyof typeof OwnerType];

/** How a tag filter matches: every chosen tag (wire 0) or any one of them (wire 1). */
export const TagMatchMode = enumeration('TagMatchMode', ['complete', 'single'] as const);
export type TagMatchMode = (typeof TagMatchMode)[keyof typeof TagMatchMode];
