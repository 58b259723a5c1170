/** The kinds of value a work-report form field hands back. */
export enum ReportFieldKind {
  other = 'other',
  text = 'text',
  multiLineText = 'multiLineText',
  option = 'option',
  multipleOption = 'multipleOption',
  date = 'date',
  number = 'number',
  fileList = 'fileList',
  mixGroupField = 'mixGroupField',
}

const KIND_OF_TYPE: Readonly<Record<string, ReportFieldKind>> = {
  '1': ReportFieldKind.text,
  '2': ReportFieldKind.multiLineText,
  '3': ReportFieldKind.option,
  '4': ReportFieldKind.date,
  '5': ReportFieldKind.number,
  '7': ReportFieldKind.multipleOption,
  '8': ReportFieldKind.fileList,
};

/** The kind of a template's field type; any type outside the table is `other`. */
export const reportFieldKindOf = (fieldType: string): ReportFieldKind =>
  KIND_OF_TYPE[fieldType] ?? ReportFieldKind.other;

/** The value one field of a work-report form hands back. */
export interface ReportFieldValue {
  readonly key: string;
  readonly kind: ReportFieldKind;
  readonly value: unknown;
  readonly flag: boolean;
}

export const ReportFieldValues = {
  /** A file-list field: its current files, with the flag its upload field supplies. */
  fileList(key: string, files: readonly unknown[], uploadFlag: boolean): ReportFieldValue {
    return { key, kind: ReportFieldKind.fileList, value: files, flag: uploadFlag };
  },

  /** A group of number sub-fields: each entered text read as a number, a missing or empty one as 0. */
  mixedNumbers(
    key: string,
    subFields: readonly string[],
    texts: Readonly<Record<string, string | undefined>>,
  ) {
    const values = subFields.map((name): ReportFieldValue => {
      const text = texts[name];
      const parsed = Number.parseFloat(text === undefined || text === '' ? '0' : text);
      return {
        key: name,
        kind: ReportFieldKind.number,
        value: Number.isNaN(parsed) ? 0 : parsed,
        flag: true,
      };
    });
    return { key, kind: ReportFieldKind.mixGroupField, value: values, flag: true } satisfies ReportFieldValue;
  },
};
