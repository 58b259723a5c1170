/*
 * Pins the rules that let a form field pass or fail, and the texts shown for offsets, date-times
 * and coordinates. The validation cases pass plain field objects in and watch two outputs: the
 * results handed to `publish`, and the error text that the text-field variant sets through its
 * second argument. The attachment cases build values and upload entries as parallel lists, because
 * the check looks up an entry by the index of its value. The other tables feed pure functions one
 * input per row, so no state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentFieldTexts } from './attachment-field-texts';
import { AttachmentValue } from './attachment-records';
import {
  AttachmentUploadsCheck,
  CoordinateText,
  DateTimeText,
  EmailRule,
  FieldEmptiness,
  FieldValidation,
  TextFieldValidation,
  ZoneOffsetText,
  type ValidationResult,
} from './form-field-rules';
import { PhoneEntry, ValueLabel } from './phone-entries';
import { UploadItem } from './upload-entries';
import { FileKind, UploadKind, UploadStatus } from './upload-status';

describe('FieldValidation', () => {
  it('a required empty text field publishes the field message and shows the item message', () => {
    const published: ValidationResult[] = [];
    let error: string | undefined = 'old';
    const ok = TextFieldValidation.validate(
      {
        required: true,
        value: '',
        isEmpty: (v: string | undefined) => !v,
        publish: (r) => published.push(r),
      },
      (t) => (error = t),
    );
    expect(ok).toBe(false);
    // No `requiredMessage` is given, so each output falls back to its own default and the two
    // texts differ. A custom message would appear in both.
    expect(published).toEqual([{ valid: false, message: '该字段为必填' }]);
    expect(error).toBe('该项为必填');
  });

  it("a filled text failing an extra check shows and publishes that check's message", () => {
    const published: ValidationResult[] = [];
    let error: string | undefined;
    // 'abc' is not empty, so the required check passes and the e-mail check is the one that fails.
    // Its message must reach both outputs, although the field is also required.
    const ok = TextFieldValidation.validate(
      {
        required: true,
        value: 'abc',
        validators: [EmailRule.check('not an e-mail')],
        isEmpty: (v: string | undefined) => !v,
        publish: (r) => published.push(r),
      },
      (t) => (error = t),
    );
    expect(ok).toBe(false);
    expect(published).toEqual([{ valid: false, message: 'not an e-mail' }]);
    expect(error).toBe('not an e-mail');
  });

  // The values all look blank to ordinary JavaScript tests, while the stubbed `isEmpty` ignores
  // its argument. A shortcut such as `!value` or a trim inside the validator would therefore break
  // the first expectation.
  it.each<[string, unknown, boolean]>([
    ['a text of three spaces', '   ', true],
    ['no value', undefined, true],
    ['the number 0', 0, true],
    ['an empty list', [], true],
  ])(
    "the kind's own emptiness rule alone decides: %s passes where the kind calls it filled",
    (_, value, passes) => {
      expect(FieldValidation.validate({ required: true, value, isEmpty: () => false })).toBe(passes);
      expect(FieldValidation.validate({ required: true, value, isEmpty: () => true })).toBe(false);
    },
  );

  it('runs the extra validators in order after the required check, stopping at the first failure', () => {
    const seen: string[] = [];
    // The comma expression records the name before giving the result, so `seen` shows which checks
    // ran, not just which one failed.
    const check = (name: string, fails: boolean) => () => (seen.push(name), fails ? name : undefined);
    const published: ValidationResult[] = [];
    const field = {
      required: false,
      value: 'x',
      // With `required` false this rule adds no check, so only the extra validators can decide the
      // outcome.
      isEmpty: () => false,
      publish: (r: ValidationResult) => published.push(r),
    };
    expect(
      FieldValidation.validate({
        ...field,
        validators: [check('a', false), check('b', true), check('c', true)],
      }),
    ).toBe(false);
    // 'c' would fail too; its absence shows that the run ended at 'b'.
    expect(seen).toEqual(['a', 'b']);
    expect(FieldValidation.validate({ ...field, validators: [check('a', false)] })).toBe(true);
    // The array still holds the failure from the first run, so the last element is the one that
    // belongs to the passing run.
    expect(published.at(-1)).toEqual({ valid: true });
  });
});

describe('FieldEmptiness', () => {
  const filled = new PhoneEntry({
    areaCode: new ValueLabel({ value: '+86', label: '中国 +86' }),
    number: '5',
  });
  // The second column is computed while the table is built, so the test body only compares a
  // boolean. In the phone list row one blank entry makes the whole list empty, even next to a
  // filled one.
  it.each<[string, boolean]>([
    ['switch off', FieldEmptiness.switch(false)],
    ['option without list', FieldEmptiness.option({ list: [] })],
    ['selection with empty text', FieldEmptiness.selection({ text: '' })],
    ['phone list with one empty entry', FieldEmptiness.phoneList([filled, PhoneEntry.empty])],
    ['no phone list', FieldEmptiness.phoneList(undefined)],
  ])('%s counts as empty', (_, empty) => expect(empty).toBe(true));

  it('a filled phone list and a set switch are not empty', () => {
    expect(FieldEmptiness.phoneList([filled])).toBe(false);
    expect(FieldEmptiness.switch(true)).toBe(false);
  });
});

describe('AttachmentUploadsCheck', () => {
  const texts = AttachmentFieldTexts.standard;
  // An empty `fileId` marks an entry without a stored file; the status matters only for such an
  // entry.
  const entry = (fileId: string, status: UploadStatus) =>
    UploadItem.create(fileId, '', 'a.pdf', 1n, UploadKind.file).copyWith({ status }) as UploadItem;
  const value = (fileId: string) =>
    new AttachmentValue({ fileId, name: 'a.pdf', size: '1', url: '', kind: FileKind.file });

  // In the second row the values carry the ids '7' and '', so the search stops at index 1 and the
  // status comes from `entries[1]`, the uploading one.
  it.each([
    [[entry('7', UploadStatus.success)], undefined],
    [[entry('7', UploadStatus.success), entry('', UploadStatus.uploading)], texts.statusUploading],
    [[entry('', UploadStatus.failed)], texts.statusFailed],
    [[entry('', UploadStatus.waiting)], texts.statusWaiting],
  ])('fails with the status of the first entry without a stored file', (entries, message) => {
    // The entries are passed as a function, which the check calls when it runs, so it sees the
    // statuses of that moment and not those at creation.
    const check = AttachmentUploadsCheck.validator(() => entries, texts);
    // Values are derived from the entries in the same order; the check relies on matching
    // positions and would otherwise report another entry's status.
    expect(check(entries.map((e) => value(e.fileId)))).toBe(message);
  });
});

describe('texts', () => {
  // For -210, the hours truncate toward zero to -3 and the remainder gives 30 minutes, hence
  // GMT-3:30; rounding down would give 4 hours.
  it.each([
    [480, 'GMT+8'],
    [345, 'GMT+5:45'],
    [-210, 'GMT-3:30'],
    // the sign is the offset's own, also below one hour
    [-30, 'GMT-0:30'],
    [0, 'GMT+0'],
  ])('offset %i reads %s', (minutes, text) => expect(ZoneOffsetText.gmt(minutes)).toBe(text));

  // Each row shows the same instant, 23:08:09 UTC on 4 March. Kathmandu adds 5:45 and passes
  // midnight to 04:53:09 on the 5th, while St John's subtracts 3:30 and stays on the 4th. Naming
  // the zone keeps the result independent of the machine's own.
  it.each([
    ['Asia/Shanghai', '2024-03-05 07:08:09 (GMT+8)'],
    ['Asia/Kathmandu', '2024-03-05 04:53:09 (GMT+5:45)'],
    ['America/St_Johns', '2024-03-04 19:38:09 (GMT-3:30)'],
  ])('a date-time in %s', (zone, text) => {
    expect(DateTimeText.withZone(new Date('2024-03-04T23:08:09Z'), zone)).toBe(text);
  });

  it('a coordinate reads with four decimals, a missing one as --', () => {
    const labels = { longitude: 'Lng', latitude: 'Lat' };
    expect(CoordinateText.of({ longitude: 120.123456, latitude: 30.5 }, labels)).toBe(
      'Lng 120.1235°，Lat 30.5000°',
    );
    expect(CoordinateText.of(undefined, labels)).toBe('--');
  });
});

describe('the e-mail rule', () => {
  const check = EmailRule.check('not an e-mail');
  it.each([
    [undefined, true],
    ['', true],
    ['a@b.cd', true],
    ['Chen.Ming+sales@Lanfan-Trade.example', true],
    ['a@b.c', false],
    ['a b@c.de', false],
    [' a@b.cd', false],
    ['a@b.c1', false],
    ['a@b.cd\nx@y.zz', false],
  ])('%j passes: %s', (text, passes) => {
    expect(check(text)).toBe(passes ? undefined : 'not an e-mail');
  });
});
