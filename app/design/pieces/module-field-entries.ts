/** The five-star rating of a module field. */
export enum FieldRating {
  zero = 0,
  one = 1,
  two = 2,
  three = 3,
  four = 4,
  five = 5,
}

export type FieldValueView = 'text' | 'textList' | 'rating' | 'textPair';

/** A field of a server-described module: its kind's index decides its value's type and its view. */
export interface ModuleField {
  readonly kind: number;
  readonly label: string;
  readonly value: unknown;
}

export interface FieldGroup {
  readonly header: string;
  readonly fields: readonly ModuleField[];
}

export interface FieldEntry {
  readonly field: ModuleField;
  readonly view: FieldValueView;
  readonly shown: true;
}

export interface EntryGroup {
  readonly header: string;
  readonly entries: readonly FieldEntry[];
}

const isText = (v: unknown): v is string => typeof v === 'string';

function viewOf(field: ModuleField): FieldValueView {
  const { kind, value } = field;
  const [view, fits] =
    kind === 0
      ? (['text', isText(value)] as const)
      : kind === 1
        ? (['textList', Array.isArray(value) && value.every(isText)] as const)
        : kind === 2
          ? ([
              'rating',
              typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 5,
            ] as const)
          : (['textPair', Array.isArray(value) && value.length === 2 && value.every(isText)] as const);
  // A value of another type than its kind is a fault of the module's description, not something to show.
  if (!fits) throw new TypeError(`The field "${field.label}" of kind ${kind} has a value of another type`);
  return view;
}

export const ModuleFieldEntries = Object.freeze({
  build(groups: readonly FieldGroup[]): EntryGroup[] {
    return groups.map((g) => ({
      header: g.header,
      entries: g.fields.map((field) => ({ field, view: viewOf(field), shown: true as const })),
    }));
  },
});

/** Rebuilds the entry groups only when the view is handed another group list object. */
export class ModuleFieldEntriesHolder {
  private source: readonly FieldGroup[] | undefined;
  private built: EntryGroup[] = [];
  builds = 0;

  entriesFor(groups: readonly FieldGroup[]): EntryGroup[] {
    if (groups !== this.source) {
      this.source = groups;
      this.built = ModuleFieldEntries.build(groups);
      this.builds += 1;
    }
    return this.built;
  }
}
