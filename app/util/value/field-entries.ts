/** A five-star rating, zero to five. */
export enum FieldRating {
  zero = 0,
  one = 1,
  two = 2,
  three = 3,
  four = 4,
  five = 5,
}

export type TextPair = readonly [string, string];

/** A field of a server-described module: the kind's index says what its value is. */
export interface ModuleField<T = unknown> {
  readonly kind: number;
  readonly label: string;
  readonly value: T;
}

export interface ModuleFieldGroup {
  readonly header: string;
  readonly fields: readonly ModuleField[];
}

/** The detail screen's value view of each value type. */
export interface FieldValueViews<V> {
  readonly text: (field: ModuleField<string>) => V;
  readonly textList: (field: ModuleField<readonly string[]>) => V;
  readonly rating: (field: ModuleField<FieldRating>) => V;
  readonly textPair: (field: ModuleField<TextPair>) => V;
}

export interface FieldEntry<V> {
  readonly field: ModuleField;
  readonly view: V;
  readonly shown: boolean;
}

export interface FieldEntryGroup<V> {
  readonly header: string;
  readonly entries: readonly FieldEntry<V>[];
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is readonly string[] => Array.isArray(v) && v.every(isText);
const isRating = (v: unknown): v is FieldRating =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 5;
const isTextPair = (v: unknown): v is TextPair => isTextList(v) && v.length === 2;

function viewOf<V>(field: ModuleField, views: FieldValueViews<V>): V {
  const { value } = field;
  const mismatch = (what: string) =>
    new TypeError(`field "${field.label}" of kind ${field.kind} holds no ${what}`);
  switch (field.kind) {
    case 0:
      if (!isText(value)) throw mismatch('text');
      return views.text({ ...field, value });
    case 1:
      if (!isTextList(value)) throw mismatch('list of texts');
      return views.textList({ ...field, value });
    case 2:
      if (!isRating(value)) throw mismatch('rating');
      return views.rating({ ...field, value });
    default:
      if (!isTextPair(value)) throw mismatch('text pair');
      return views.textPair({ ...field, value });
  }
}

/**
 * A module's field groups as entry groups, each field paired with its value view. The entries are built again
 * only for a group list that is not the very list object of the last build; an equal copy builds again.
 */
export class FieldEntryGroups<V> {
  private source: readonly ModuleFieldGroup[] | undefined;
  private built: readonly FieldEntryGroup<V>[] = [];

  constructor(private readonly views: FieldValueViews<V>) {}

  of(groups: readonly ModuleFieldGroup[]): readonly FieldEntryGroup<V>[] {
    if (groups === this.source) return this.built;
    this.built = groups.map((group) => ({
      header: group.header,
      entries: group.fields.map((field) => ({ field, view: viewOf(field, this.views), shown: true })),
    }));
    this.source = groups;
    return this.built;
  }
}
