import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { valueEquals } from '../../values';
import type { AttachmentValue } from './attachment-records';
import type { AttachmentFieldTexts } from './attachment-field-texts';
import type { UploadEntry } from './upload-entries';
import type { PhoneEntry } from './phone-entries';
import { UploadStatus } from './upload-status';

/** The outcome of one field's check: valid, or the failing validator's message. */
export type ValidationResult = { readonly valid: true } | { readonly valid: false; readonly message: string };

export const VALID: ValidationResult = Object.freeze({ valid: true });

/** A check of a value: a message when it fails, nothing when it passes. */
export type FieldCheck<V> = (value: V | undefined) => string | undefined;

/** What a field offers its validation run. */
export interface ValidatedField<V> {
  readonly required: boolean;
  readonly requiredMessage?: string;
  readonly validators?: readonly FieldCheck<V>[];
  readonly value: V | undefined;
  /** The kind's own emptiness rule. */
  readonly isEmpty: (value: V | undefined) => boolean;
  /** Where the field shows its result. */
  readonly publish?: (result: ValidationResult) => void;
}

export const REQUIRED_FIELD_MESSAGE = '该字段为必填';
export const REQUIRED_ITEM_MESSAGE = '该项为必填';

export const FieldValidation = {
  /** The required check first, then the extra validators; the first failure is published and ends the run. */
  validate<V>(field: ValidatedField<V>): boolean {
    const checks: FieldCheck<V>[] = [];
    if (field.required) {
      const message = field.requiredMessage ?? REQUIRED_FIELD_MESSAGE;
      // the kind's own emptiness rule alone decides: a switch that is off, or a text of blanks, is empty only
      // where its kind says so
      checks.push((v) => (field.isEmpty(v) ? message : undefined));
    }
    checks.push(...(field.validators ?? []));
    for (const check of checks) {
      const message = check(field.value);
      if (message !== undefined) {
        field.publish?.({ valid: false, message });
        return false;
      }
    }
    field.publish?.(VALID);
    return true;
  },
};

/** An e-mail address as the service takes it: the whole text, on one line, case as typed. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const EmailRule = {
  /** The check of an e-mail field; an empty one is left to the required check. Not trimmed: a space fails. */
  check(message: string): FieldCheck<string> {
    return (text) => (text === undefined || text === '' || EMAIL_PATTERN.test(text) ? undefined : message);
  },
};

export const TextFieldValidation = {
  /**
   * As `FieldValidation.validate`, with the text field's own error text: an empty required field shows the
   * custom required message, else "该项为必填", while the published result keeps the required check's message.
   * A failing extra check (a malformed e-mail, a duplicate) shows its own message: calling a filled field
   * "required" would send the user looking for a blank that is not there.
   */
  validate<V>(field: ValidatedField<V>, setErrorText: (text: string | undefined) => void): boolean {
    let failed: string | undefined;
    const ok = FieldValidation.validate({
      ...field,
      publish: (result) => {
        if (!result.valid) failed = result.message;
        field.publish?.(result);
      },
    });
    const emptyRequired = field.required && field.isEmpty(field.value);
    setErrorText(ok ? undefined : emptyRequired ? (field.requiredMessage ?? REQUIRED_ITEM_MESSAGE) : failed);
    return ok;
  },
};

export const ListField = {
  isChanged<V>(value: V, initial: V): boolean {
    return !valueEquals(value, initial);
  },
};

/** The emptiness rules the required check uses, per kind. */
export const FieldEmptiness = {
  switch: (value: boolean | undefined): boolean => value !== true,
  option: (value: { readonly list: readonly unknown[] } | undefined): boolean =>
    value === undefined || value.list.length === 0,
  selection: (value: { readonly text: string } | undefined): boolean =>
    value === undefined || value.text === '',
  phoneList: (value: readonly PhoneEntry[] | undefined): boolean =>
    value === undefined || value.length === 0 || value.some((e) => e.isEmpty),
  attachments: (value: readonly AttachmentValue[] | undefined): boolean =>
    value === undefined || value.length === 0,
};

export const AttachmentUploadsCheck = {
  /**
   * An entry still waiting, uploading or failed has no stored file yet; a form saved now would keep an
   * attachment without its file. The value stays as written, but the check fails with that entry's status.
   */
  validator(
    entries: () => readonly UploadEntry[],
    texts: AttachmentFieldTexts,
  ): FieldCheck<readonly AttachmentValue[]> {
    return (values) => {
      const at = (values ?? []).findIndex((v) => v.fileId === '');
      if (at < 0) return undefined;
      const entry = entries()[at];
      switch (entry?.status) {
        case UploadStatus.failed:
          return texts.statusFailed;
        case UploadStatus.waiting:
          return texts.statusWaiting;
        default:
          return texts.statusUploading;
      }
    };
  },
};

export const ZoneOffsetText = {
  /** "GMT+8", "GMT+5:30", "GMT-3:30": whole hours toward zero, minutes only when not 0. */
  gmt(offsetMinutes: number): string {
    const hours = Math.trunc(offsetMinutes / 60);
    const minutes = Math.abs(offsetMinutes % 60);
    const sign = offsetMinutes < 0 ? '-' : '+';
    return `GMT${sign}${Math.abs(hours)}${minutes === 0 ? '' : `:${String(minutes).padStart(2, '0')}`}`;
  },
};

export const DateTimeText = {
  /** "2024-03-05 07:08:09 (GMT+8)" in the given zone, the device's when none is given. */
  withZone(t: Date, timeZone?: string): string {
    const local = timeZone ? new TZDate(t.getTime(), timeZone) : t;
    const offset = -local.getTimezoneOffset();
    return `${format(local, 'yyyy-MM-dd HH:mm:ss')} (${ZoneOffsetText.gmt(offset)})`;
  },
};

/** A stored coordinate: longitude first. */
export interface Coordinate {
  readonly longitude: number;
  readonly latitude: number;
  readonly system?: string;
}

export const CoordinateText = {
  /** "--" without a value; else both numbers with 4 decimals after their labels. */
  of(value: Coordinate | undefined, labels: { longitude: string; latitude: string }): string {
    if (!value) return '--';
    return `${labels.longitude} ${value.longitude.toFixed(4)}°，${labels.latitude} ${value.latitude.toFixed(4)}°`;
  },
};
