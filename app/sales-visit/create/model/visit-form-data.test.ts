/*
 * Checks how a visit record becomes an editable form and how submitted values find their way back
 * into it. Small builders put together fields and records in memory, and the suites run them
 * through the model in four steps: choosing an item's kind, patching one value, capturing a whole
 * submit, and laying fields out in sections. What ties the steps together is the field id as text,
 * which serves as the key in the layout, in the submitted pairs and in position lookups. The
 * expectations compare plain values, so they depend on field order and group names as much as on
 * field contents.
 */
import { describe, expect, it } from 'vitest';
import { DynamicFormEdited, DynamicFormSubmitted } from '../../../customer/actions';
import { ZuvoField, ZuvoObject } from '../../../objects/engine';
import { type PaasUiValue } from '../../../objects/model';
import { tr } from '../../../i18n';
import {
  VisitFormCapture,
  VisitFormData,
  VisitFormLayout,
  percentageFraction,
  visitFileItem,
  visitItemKind,
  type VisitItemKind,
} from './visit-form-data';

/**
 * Keys are derived from this id, so it must differ for each field built here. Two fields sharing
 * an id would be patched together and would share one layout position.
 */
let nextId = 1n;
/**
 * Builds a shown, writable field in group 1 unless told otherwise. The group name follows the id,
 * so group 2 is "group 2"; that matters because the layout groups by name and not by id. Naming a
 * parent makes the field a composite part but leaves extInfo undefined, which means it has no
 * role.
 */
function field(
  key: string,
  value: PaasUiValue,
  over: { show?: boolean; writable?: boolean; parent?: string; group?: number; type?: number } = {},
): ZuvoField {
  return new ZuvoField({
    identity: { fieldId: nextId++, clientId: 1n, objectName: 'objVisiting', fieldKey: key },
    value,
    metadata: {
      name: key,
      type: (over.type ?? 1) as never,
      functionType: 'normal',
      constraints: {
        isRequired: false,
        isWritable: over.writable ?? true,
        isShow: over.show ?? true,
        tip: '',
      },
      group: { groupId: over.group ?? 1, groupName: `group ${over.group ?? 1}` },
    },
    compositeInfo:
      over.parent === undefined
        ? undefined
        : { parentField: over.parent, parentFieldType: 1 as never, extInfo: undefined },
    isComposite: over.parent !== undefined,
  });
}
/**
 * The argument order is the record order, and the layout takes the order of its groups, sections
 * and items from it.
 */
const record = (...fields: ZuvoField[]) =>
  new ZuvoObject({ objectName: 'objVisiting', uniqueField: undefined, fields, privileges: [] });

/**
 * The value starts as "old" so that a patch that clears the text to an empty string can be told
 * from one that leaves it alone.
 */
const text: PaasUiValue = { kind: 'text', value: 'old', isMultiline: false };

/** A sub-field of a sign composite in the given role. */
const signPart = (key: string, value: PaasUiValue, role: string) => {
  // The first field supplies identity and metadata without a role. The field returned reuses that
  // identity, so its key stays the same, and adds the extInfo whose currentField picks both the
  // item kind and the sign section.
  const f = field(key, value, { parent: 'sign', writable: false });
  const info = f.compositeInfo!;
  return new ZuvoField({
    identity: f.identity,
    value: f.value,
    metadata: f.metadata,
    compositeInfo: {
      ...info,
      extInfo: {
        kind: 'sign',
        currentField: role,
        signOutEnable: true,
        signInEnable: true,
        signOutLimit: 0,
        signLimit: 0,
        coordinateModify: false,
        isPop: false,
        needSignInPhoto: false,
        needSignOutPhoto: false,
      },
    },
    isComposite: true,
  });
};

describe('the kind of a visit field', () => {
  const at: PaasUiValue = { kind: 'dateTime', value: undefined };
  const long: PaasUiValue = { kind: 'text', value: '', isMultiline: true };
  // The field type is looked at first, so types 13 and 22 win over the text values they carry. For
  // the rest the value decides, and a role matters just for texts and date-times. The sign-in
  // address uses a multi-line text on purpose: the role is tested before isMultiline, so it still
  // becomes readonlyText. Being read-only has no influence on the kind.
  it.each<[string, ZuvoField, VisitItemKind]>([
    ['a read-only text outside the sign block', field('remark', text, { writable: false }), 'text'],
    [
      'a read-only long text outside the sign block',
      field('note', long, { writable: false }),
      'multiLineText',
    ],
    ['the sign-in address', signPart('a', long, 'sign_in_coordinate_address'), 'readonlyText'],
    ['the sign-out address', signPart('b', text, 'sign_out_coordinate_address'), 'readonlyText'],
    ['the sign-out time', signPart('c', at, 'sign_out_time'), 'checkInTime'],
    ['a date-time of the sign block in no sign-time role', signPart('d', at, 'sign_in_image'), 'datetime'],
    ['a date-time outside it', field('due', at), 'datetime'],
    ['a flag', field('done', text, { type: 13 }), 'boole'],
    ['a rich text', field('story', long, { type: 22 }), 'richText'],
  ])('%s', (_name, f, kind) => {
    expect(visitItemKind(f)).toBe(kind);
  });
});
/**
 * The patch replaces the value and carries decimal along without rounding to it: a submitted 12 is
 * stored as "12.0", not "12.00".
 */
const number: PaasUiValue = {
  kind: 'number',
  value: '3.0',
  canEmpty: true,
  decimal: 2,
  isFillZero: false,
  numberType: undefined,
};
/**
 * The record keeps a fraction while the form submits points, so the stored "0.1" means 10 points.
 * The places and the rounding logic apply to the points, before the division by 100.
 */
const percentage = (decimal: number, decimalLogic: 'round' | 'ceil' | 'floor'): PaasUiValue => ({
  kind: 'percentage',
  value: '0.1',
  canEmpty: true,
  decimal,
  decimalLogic,
  renderFormat: 'numeric',
});
/**
 * The options list just "a", yet the cases below store "b" and "c": the patch does not compare a
 * choice with the options.
 */
const select = (multiple: boolean): PaasUiValue => ({
  kind: 'select',
  values: [{ value: 'a', label: 'A' }],
  options: [{ value: 'a', label: 'A' }],
  multiple,
});
/**
 * The multiple flag sets the limit: when it is false, a submit with two users is refused as a
 * whole instead of being cut to the first.
 */
const users = (multiple: boolean): PaasUiValue => ({
  kind: 'user',
  users: [{ userId: '7', nickname: 'Li' }],
  multiple,
});
const coordinate: PaasUiValue = { kind: 'coordinate', latitude: '1.0', longitude: '2.0' };
const object: PaasUiValue = {
  kind: 'object',
  objectId: '1',
  objectName: 'Old',
  objectTypeName: 'objCompany',
  displayField: 'name',
  filterId: undefined,
};
const AT = new Date('2026-12-27T08:30:00Z');

describe('a visit field patched from what the form submitted', () => {
  // The last column tells three outcomes apart. An object lists the properties that differ from
  // the current value, "same" means the current value comes back, and "none" means undefined,
  // which the capture skips. The kind is passed in separately from the field, so a row can pair a
  // number item with a text value and see it refused.
  it.each<[string, VisitItemKind, PaasUiValue, unknown, Partial<Record<string, unknown>> | 'same' | 'none']>([
    ['a text', 'text', text, { kind: 'text', value: 'new' }, { value: 'new', isMultiline: false }],
    ['no text clears it', 'multiLineText', text, undefined, { value: '' }],
    ['a number for a text field changes nothing', 'text', text, { kind: 'number', value: 2 }, 'none'],
    ['a whole number', 'number', number, { kind: 'number', value: 12 }, { value: '12.0', decimal: 2 }],
    ['a number left unchanged', 'number', number, { kind: 'unchanged' }, 'same'],
    ['no number', 'number', number, { kind: 'number', value: undefined }, { value: undefined }],
    ['a kind that does not fit the record', 'number', text, { kind: 'number', value: 1 }, 'none'],
    [
      'percentage points rounded up',
      'percentage',
      percentage(2, 'ceil'),
      { kind: 'number', value: 12.341 },
      { value: '0.1235' },
    ],
    [
      'percentage points rounded down',
      'percentage',
      percentage(2, 'floor'),
      { kind: 'number', value: 12.341 },
      { value: '0.1234' },
    ],
    [
      'percentage typed as text',
      'percentage',
      percentage(0, 'round'),
      { kind: 'text', value: ' 50 ' },
      { value: '0.5' },
    ],
    [
      'a percentage that is no number clears it',
      'percentage',
      percentage(2, 'round'),
      { kind: 'text', value: '5%' },
      { value: undefined },
    ],
    [
      'a date-time',
      'datetime',
      { kind: 'dateTime', value: undefined },
      { kind: 'dateTime', value: AT },
      { value: AT },
    ],
    [
      'a check-in time left unchanged',
      'checkInTime',
      { kind: 'dateTime', value: AT },
      { kind: 'unchanged' },
      'same',
    ],
    [
      'a coordinate',
      'coordinate',
      coordinate,
      { kind: 'coordinate', latitude: 31.25, longitude: 121 },
      { latitude: '31.25', longitude: '121.0' },
    ],
    [
      'a single choice without a label',
      'singleSelect',
      select(false),
      { kind: 'singleChoice', value: 'b' },
      { values: [{ value: 'b', label: '' }], multiple: false },
    ],
    [
      'a multiple choice, short of labels',
      'multipleSelect',
      select(true),
      { kind: 'multipleChoice', values: ['b', 'c'], labels: ['B'] },
      {
        values: [
          { value: 'b', label: 'B' },
          { value: 'c', label: 'c' },
        ],
      },
    ],
    [
      'an empty multiple choice keeps the record',
      'multipleSelect',
      select(true),
      { kind: 'multipleChoice', values: [], labels: [] },
      'none',
    ],
    [
      'an object choice without names',
      'object',
      object,
      {
        kind: 'objectChoice',
        ids: ['5', '6'],
        objectTypeName: 'objCompany',
        displayField: 'name',
        filterId: '9',
      },
      { objectId: '5', objectName: undefined, filterId: '9' },
    ],
    [
      'one user',
      'user',
      users(false),
      { kind: 'users', users: [{ userId: '8', nickname: 'Wang' }] },
      { users: [{ userId: '8', nickname: 'Wang' }] },
    ],
    [
      'two users for a one-user field keep the previous one',
      'user',
      users(false),
      {
        kind: 'users',
        users: [
          { userId: '8', nickname: 'W' },
          { userId: '9', nickname: 'Z' },
        ],
      },
      'none',
    ],
    ['something that is no form value', 'text', text, 'new', 'none'],
  ])('%s', (_name, kind, current, submitted, expected) => {
    // The key must be the text of the field's id; the field key "f" plays no part in the lookup.
    const f = field('f', current);
    const data = VisitFormData.of(record(f));
    const patched = data.patchFieldValue(f.identity.fieldId.toString(), kind, submitted);
    // toEqual treats a property set to undefined like an absent one, so the rows that clear a
    // value check that none is left, not that the property still exists.
    if (expected === 'none') expect(patched).toBeUndefined();
    else if (expected === 'same') expect(patched).toEqual(current);
    else expect(patched).toEqual({ ...current, ...expected });
  });

  it('changes nothing for a key no field has', () => {
    // Ids count up from 1 and far fewer than 404 fields are built here, so this key matches none
    // of them.
    expect(
      VisitFormData.of(record(field('f', text))).patchFieldValue('404', 'text', { kind: 'text', value: 'x' }),
    ).toBeUndefined();
  });

  // Places are clamped to 0 through 20 before rounding. With -1 they become 0, so 99.5 rounds to
  // 100 and is stored as "1.0"; with 30 they become 20 and 12.5 passes unrounded as "0.125". A
  // half rounds away from zero, which takes -12.345 to -12.35 and then to "-0.1235".
  it.each([
    [12.345, 2, 'round', '0.1235'],
    [-12.345, 2, 'round', '-0.1235'],
    [12.5, 30, 'floor', '0.125'],
    [99.5, -1, 'round', '1.0'],
  ] as const)('%d with %d places (%s) is stored as %s', (points, decimal, logic, expected) => {
    expect(percentageFraction(points, decimal, logic)).toBe(expected);
  });

  it('keeps uploaded files as image and attachment items', () => {
    // Each fallback shows here: an id that is not all digits becomes "0", a missing size becomes
    // 0, and a name without a dot is used whole as the extension.
    const file = { id: 'abc', name: 'report', url: undefined };
    expect(visitFileItem(file, false)).toEqual({
      id: '0',
      name: 'report',
      size: 0,
      url: '',
      extension: 'report',
      previewUrl: '',
      downloadUrl: '',
    });
    // The extension starts after the last dot, so "a.b.jpg" gives "jpg". As an image, the item
    // also keeps its preview and takes its download address from url.
    expect(
      visitFileItem({ id: '41', name: 'a.b.jpg', size: '2048', url: 'u', previewUrl: 'p' }, true),
    ).toEqual({
      id: '41',
      name: 'a.b.jpg',
      size: 2048,
      url: 'u',
      extension: 'jpg',
      previewUrl: 'p',
      downloadUrl: 'u',
    });
  });
});

describe('capturing the visit form', () => {
  const subject = field('visit_subject', text);
  // It shares group 1 with the subject, so the group survives and just this item has to go.
  const hidden = field('visit_secret', { ...text, value: 'keep' }, { show: false });
  const remark = field('visit_remark', { ...text, isMultiline: true }, { group: 2 });
  // Last in the record but in group 1, so its section comes before the group 2 remark. This is
  // what makes record order and layout order differ below.
  const signAt = signPart('sign_in_time', { kind: 'dateTime', value: undefined }, 'sign_in_time');
  const key = (f: ZuvoField) => f.identity.fieldId.toString();

  it('writes the shown fields, keeps the hidden one out of the layout and leaves it as it was', () => {
    const capture = new VisitFormCapture(VisitFormData.of(record(subject, hidden, remark, signAt)), true);
    // The pairs are deliberately out of layout order: the capture walks the shown items and looks
    // up each pair by key. The hidden field has no shown item, so its pair is never read.
    capture.onChange(
      new DynamicFormSubmitted([
        { key: key(signAt), value: { kind: 'dateTime', value: AT } },
        { key: key(subject), value: { kind: 'text', value: '验货' } },
        { key: key(hidden), value: { kind: 'text', value: 'overwritten' } },
        { key: key(remark), value: { kind: 'text', value: '顺利' } },
      ]),
    );
    const { object, layout } = capture.data;
    // The values come in record order. The sign time reaches the record while items are being
    // patched, since the closing pass copies values from plain field groups and passes over
    // composite ones.
    expect(
      object?.fields.map((f) =>
        f.value.kind === 'text' || f.value.kind === 'dateTime' ? f.value.value : f.value.kind,
      ),
    ).toEqual(['验货', 'keep', '顺利', AT]);
    // the check-in parts stand in the group they belong to, where they are first met
    expect(layout?.map((g) => [g.kind, g.items.map((i) => i.key)])).toEqual([
      ['fields', [key(subject)]],
      ['composite', [key(signAt)]],
      ['fields', [key(remark)]],
    ]);
    // The layout item has to carry the new value as well, because the closing pass copies from the
    // items into the record.
    expect(layout?.[0]?.items[0]?.value).toEqual({ ...text, value: '验货' });
  });

  it('drops a group whose items are all hidden', () => {
    const data = VisitFormData.of(record(subject, field('x', text, { show: false, group: 3 })));
    expect(data.visibleLayout().map((g) => g.kind === 'fields' && g.groupId)).toEqual([1]);
  });

  it.each([
    [true, true, ['k']],
    // a field put back as it was reaches the draft too, which must forget its value
    [true, false, ['k']],
    [false, true, []],
  ])('passes a create form (%s) its edits on, changed (%s) or put back', (creating, changed, passed) => {
    const seen: string[] = [];
    const capture = new VisitFormCapture(VisitFormData.of(record(subject)), creating, (s) =>
      seen.push(s.key),
    );
    // Compared by identity further down: an edit must leave the data object itself in place, and a
    // submit is what replaces it.
    const before = capture.data;
    capture.onChange(new DynamicFormEdited(changed, 'k'));
    expect(seen).toEqual(passed);
    expect(capture.data).toBe(before);
  });
});

describe("the visit form's layout", () => {
  it('places every field by group and position, and a second form replaces the first one whole', async () => {
    const subject = field('subject', text, { group: 1 });
    const amount = field('amount', number, { group: 2 });
    const signAt = signPart('sign_at', text, 'sign_in_coordinate_address');
    const layout = new VisitFormLayout();
    await layout.setForm(record(subject, amount, signAt));
    const at = (f: ZuvoField) => layout.positionOf(f.identity.fieldId.toString());
    // Sections are numbered across the whole layout. Group 1 yields two of them, its plain fields
    // at 0 and the sign part at 1, which pushes group 2 to 2.
    expect([at(subject), at(amount), at(signAt)]).toEqual([
      { section: 0, index: 0 },
      { section: 2, index: 0 },
      { section: 1, index: 0 },
    ]);
    const other = field('booth', text, { group: 2 });
    // The booth's group is now met first, so the subject moves from section 0 to 1. The amount is
    // gone from this form, and its old position must not linger.
    await layout.setForm(record(other, subject));
    expect(layout.sections.map((g) => g.items.map((i) => i.key))).toEqual([
      [other.identity.fieldId.toString()],
      [subject.identity.fieldId.toString()],
    ]);
    expect(at(amount)).toBeUndefined();
    expect(at(subject)).toEqual({ section: 1, index: 0 });
  });

  it('groups by group name in the order names are first met; a composite first met before plain fields leads its group', () => {
    // Metadata from a group 4 field moves the sign part out of its default group 1, while its
    // identity and role stay.
    const sign = new ZuvoField({
      ...signPart('sign_at', text, 'sign_in_coordinate_address').toFields(),
      metadata: field('sign_at', text, { group: 4 }).metadata,
    });
    const photos = field('photos', text, { group: 4 });
    const subject = field('subject', text, { group: 1 });
    // the same group name under another id is the same group; its section takes its first field's id
    const purpose = new ZuvoField({
      ...field('purpose', text, { group: 1 }).toFields(),
      metadata: { ...subject.metadata, group: { groupId: 9, groupName: 'group 1' } },
    });
    // Group 4 is met first through its composite, so that section precedes the one for photos. The
    // purpose joins the subject by name in spite of its id 9, and the section keeps id 1 from the
    // subject.
    const { groups } = VisitFormLayout.rebuild(record(sign, subject, photos, purpose));
    expect(groups.map((g) => (g.kind === 'fields' ? `${g.name}#${g.groupId}` : `composite ${g.id}`))).toEqual(
      ['composite sign_sign_in', 'group 4#4', 'group 1#1'],
    );
    expect(groups.map((g) => g.items.length)).toEqual([1, 1, 2]);
  });

  it('splits a sign composite into its sign-in, other and sign-out sections; a part without a role is in none', () => {
    const outAt = signPart('out_at', text, 'sign_out_time');
    const inAt = signPart('in_at', text, 'sign_in_time');
    const interval = signPart('interval', text, 'sign_interval');
    const note = signPart('note', text, 'sign_remark');
    const bare = field('bare', text, { parent: 'sign' });
    const inPhoto = signPart('in_photo', text, 'sign_in_image');
    const key = (f: ZuvoField) => f.identity.fieldId.toString();
    // The sign-out part comes first and the photo last, so the expected order can come just from
    // the split by side. Within a side, record order holds: time, interval, photo. The part
    // without a role is left out of the layout but stays in the record.
    const { groups } = VisitFormLayout.rebuild(record(outAt, inAt, interval, note, bare, inPhoto));
    // Titles are compared through the same tr calls the layout makes, so the expectation does not
    // depend on the wording of a language.
    expect(
      groups.map((g) =>
        g.kind === 'composite' ? [g.id, g.side, g.title, g.items.map((i) => i.key)] : g.kind,
      ),
    ).toEqual([
      ['sign_sign_in', 'signIn', tr('LJWd', undefined, 'CRM'), [key(inAt), key(interval), key(inPhoto)]],
      ['sign', 'other', '', [key(note)]],
      ['sign_sign_out', 'signOut', tr('Bg3l', undefined, 'CRM'), [key(outAt)]],
    ]);
  });

  it('fills the definition with the values it is given, leaving out a value of another kind', async () => {
    const subject = field('subject', text);
    const amount = field('amount', number);
    const layout = new VisitFormLayout();
    const key = (f: ZuvoField) => f.identity.fieldId.toString();
    // The amount is a number field offered a text, so it keeps its "3.0"; the subject's text
    // matches in kind and is taken.
    await layout.setForm(
      record(subject, amount),
      new Map<string, PaasUiValue>([
        [key(subject), { ...text, value: 'new' } as PaasUiValue],
        [key(amount), { ...text, value: 'seven' } as PaasUiValue],
      ]),
    );
    expect(layout.record?.fields.map((f) => f.value)).toEqual([{ ...text, value: 'new' }, number]);
    expect(layout.sections[0]?.items.map((i) => i.value)).toEqual([{ ...text, value: 'new' }, number]);
    // The form getter still returns the definition as it was passed in, with "old", while record
    // and sections show the filled copy.
    expect(layout.form?.fields[0]?.value).toEqual(text);
  });
});
