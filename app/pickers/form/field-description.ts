// The description of one field of a template-driven form and what its view hands back.
import type Decimal from 'decimal.js';
import type { UploadedFile } from '../../design/fields';

/** A file of an attachment field: the stored record the upload path produces. */
export type AttachmentFile = UploadedFile;

export interface IdName {
  readonly id: string;
  readonly name: string;
}

export const IdName = Object.freeze({
  of(id: string, name: string): IdName {
    return Object.freeze({ id, name });
  },
  empty(): IdName {
    return IdName.of('', '');
  },
  isIdName(value: unknown): value is IdName {
    return (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as IdName).id === 'string' &&
      typeof (value as IdName).name === 'string'
    );
  },
  /** The value as a list of `IdName`, or undefined when it is not one. */
  listOf(value: unknown): readonly IdName[] | undefined {
    return Array.isArray(value) && value.every(IdName.isIdName) ? value : undefined;
  },
});

export enum FormFieldKind {
  text = 'text',
  multiLineText = 'multiLineText',
  option = 'option',
  number = 'number',
  multipleOption = 'multipleOption',
  fileList = 'fileList',
  mixGroupField = 'mixGroupField',
  date = 'date',
  other = 'other',
}

export interface FormFieldSpec {
  readonly key: string;
  readonly label: string;
  readonly kind: FormFieldKind;
  readonly required: boolean;
  readonly enabled: boolean;
  readonly hint: string;
  /** The start value; its type follows the kind. A restored draft may replace it. */
  value: unknown;
  readonly extra?: unknown;
  readonly validator?: (value: unknown) => string | undefined;
}

/** What one field view hands back when the form is saved. */
export type FormFieldResultValue =
  | string
  | Decimal
  | IdName
  | readonly IdName[]
  | readonly AttachmentFile[]
  | Date
  | readonly FormFieldResult[]
  | undefined;

export interface FormFieldResult {
  readonly key: string;
  readonly kind: FormFieldKind;
  readonly value: FormFieldResultValue;
  readonly valid: boolean;
}

export function fieldResult(
  key: string,
  kind: FormFieldKind,
  value: FormFieldResultValue,
  valid: boolean,
): FormFieldResult {
  return Object.freeze({ key, kind, value, valid });
}
