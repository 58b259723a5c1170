/*
 * Turns the typed value of a form field into the shape the visit form submits, and separately
 * decides whether that value counts as empty. Both entry points take an unknown value, check that
 * it is an object with a kind, then switch on that kind. Number and coordinate texts are parsed on
 * the way out, percentages become points, and choices, references, files and users are reduced to
 * the properties the submitted shape carries. Nothing is stored between calls.
 */
import Decimal from 'decimal.js';
import type { PaasFileItem, PaasUiValue } from '../../../objects/model';
import type { VisitSubmittedValue, VisitUploadedFile } from './visit-form-data';

const uploaded = (file: PaasFileItem): VisitUploadedFile => ({
  id: file.id,
  name: file.name,
  size: String(file.size),
  url: file.url,
  previewUrl: file.previewUrl,
});

const finite = (text: string | undefined): number | undefined => {
  // Number('') is 0, so blank text has to be caught first or an untouched field would submit a
  // zero.
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

/** A stored fraction as the points the form shows, keeping its decimal places: "0.125" is "12.500". */
export function percentagePoints(text: string | undefined): string | undefined {
  // The pattern admits plain decimals only, so '12%' or '1e3' returns undefined here and never
  // reaches the Decimal constructor, which throws on text it cannot parse.
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const fraction = new Decimal(text.trim());
  // Decimal avoids binary rounding: 0.07 * 100 in plain numbers is 7.000000000000001, while here
  // '0.07' gives '7.00'.
  return fraction.times(100).toFixed(fraction.decimalPlaces());
}

/**
 * What the visit form submits for a field: its typed value as the form's value holders carry it. Kinds the
 * form does not edit (the business type, serial numbers, record ids) submit nothing and stay as stored.
 */
export function visitFormValueOf(value: unknown): VisitSubmittedValue | undefined {
  if (typeof value !== 'object' || value === null || !('kind' in value)) return undefined;
  const v = value as PaasUiValue;
  switch (v.kind) {
    case 'text':
      return { kind: 'text', value: v.value };
    case 'number':
      return { kind: 'number', value: finite(v.value) };
    case 'percentage':
      // Text that is not a plain decimal is submitted as it was typed, since percentagePoints
      // returns undefined for it.
      return { kind: 'text', value: percentagePoints(v.value) ?? v.value };
    case 'date':
      return { kind: 'date', value: v.value };
    case 'dateTime':
      return { kind: 'dateTime', value: v.value };
    case 'coordinate': {
      const latitude = finite(v.latitude);
      const longitude = finite(v.longitude);
      // Half a position is never submitted. Comparing with undefined rather than testing
      // truthiness keeps 0, a valid latitude or longitude.
      return latitude === undefined || longitude === undefined
        ? undefined
        : { kind: 'coordinate', latitude, longitude };
    }
    case 'select': {
      if (v.multiple) {
        return {
          kind: 'multipleChoice',
          values: v.values.map((i) => i.value),
          labels: v.values.map((i) => i.label),
        };
      }
      // With nothing chosen this is undefined, and the result still has kind singleChoice with an
      // undefined value and label, unlike the kinds that submit nothing at all.
      const chosen = v.values[0];
      return { kind: 'singleChoice', value: chosen?.value, label: chosen?.label };
    }
    case 'object':
      // A single reference uses the same list shape as objectMultiple, with zero or one entry. Ids
      // stay strings, so '9007199254740993' keeps its last digit.
      return {
        kind: 'objectChoice',
        ids: v.objectId === undefined ? [] : [v.objectId],
        names: v.objectName === undefined ? [] : [v.objectName],
        objectTypeName: v.objectTypeName,
        displayField: v.displayField,
        filterId: v.filterId,
      };
    case 'objectMultiple':
      return {
        kind: 'objectChoice',
        ids: v.ids,
        names: v.names,
        objectTypeName: v.objectTypeName,
        displayField: v.displayField,
        filterId: v.filterId,
      };
    case 'image':
    case 'file':
      return { kind: 'files', files: v.files.map(uploaded) };
    case 'user':
      return { kind: 'users', users: v.users.map((u) => ({ userId: u.userId, nickname: u.nickname })) };
    default:
      return undefined;
  }
}

/** True when a field's value holds nothing a required field asks for. */
export function isEmptyVisitValue(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || !('kind' in value)) return true;
  const v = value as PaasUiValue;
  switch (v.kind) {
    case 'text':
      return v.value.trim() === '';
    case 'number':
    case 'percentage':
      return v.value === undefined || v.value.trim() === '';
    case 'date':
    case 'dateTime':
      return v.value === undefined;
    case 'coordinate':
      return v.latitude === '' || v.longitude === '';
    case 'select':
      // every() is true for an empty list, so no choice at all and a choice of only '' both count
      // as empty; one non-empty value is enough to fill the field.
      return v.values.every((i) => i.value === '');
    case 'image':
    case 'file':
      return v.files.length === 0;
    case 'user':
      return v.users.length === 0;
    case 'object':
      return v.objectId === undefined;
    case 'objectMultiple':
      return v.ids.length === 0;
    case 'businessType':
      return v.value === undefined;
    case 'empty':
      return true;
    // Kinds not listed above count as filled, whereas a value without a kind counts as empty.
    default:
      return false;
  }
}
