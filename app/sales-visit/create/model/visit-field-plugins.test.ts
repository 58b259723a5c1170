/*
 * Runs single fields through VisitFieldPlugins.build and checks the specs that come out. Most
 * values first pass through typedVisitValue, as the form's own fields do, so the tests cover the
 * conversion and the plugin together. Some cases hand over a value of a wrong class or a type
 * without a plugin. The last one gives the field a wider section, since a sign-in field takes its
 * photo settings from a neighbour.
 */
import { describe, expect, it } from 'vitest';
import { ImageSourceType } from '../../../files';
import type { PaasUiValue } from '../../../objects/model';
import { typedVisitValue, VisitFieldPlugins, type VisitFormField } from './visit-field-plugins';

/**
 * The marks around the key tell a looked-up hint from a plain text such as a field's own tips.
 */
const tr = (key: string) => `«${key}»`;

/**
 * A writable, optional text field without a value; a test names just what differs.
 */
const field = (more: Partial<VisitFormField>): VisitFormField => ({
  key: 'f1',
  displayName: 'Field',
  type: 'text',
  value: undefined,
  tips: '',
  required: false,
  writable: true,
  ...more,
});

/**
 * One field goes in, so the first entry is its spec, or undefined when the field was left out. The
 * section is the field alone unless a test passes more.
 */
const build = async (f: VisitFormField, section: readonly VisitFormField[] = [f]) =>
  (await VisitFieldPlugins.build({ tr, section }, [f]))[0];

const number = (value: string | undefined): PaasUiValue => ({
  kind: 'number',
  value,
  canEmpty: true,
  decimal: 2,
  isFillZero: false,
  numberType: undefined,
});

describe('the visit field plugins', () => {
  // The tips win over the general hint, but a quoted field has its hint emptied even when it has
  // tips, as the last row shows.
  it.each([
    ['tips as the hint', { tips: 'Who came?' }, 'Who came?'],
    ['the input hint without tips', {}, '«pleaseInput»'],
    ['no hint for a quoted field', { tips: 'Who came?', functionType: 'quote' }, ''],
  ])('gives a text field %s', async (_name, more, hint) => {
    expect(await build(field({ value: 'Hello', ...more }))).toMatchObject({
      kind: 'text',
      value: 'Hello',
      hint,
      multiline: false,
    });
  });

  // The number stays a text all the way, so '12.50' keeps its last zero. Number and percentage
  // share one builder and differ in the percentage flag.
  it('builds a number and a percentage from the typed number, and a field the user may not write read-only', async () => {
    const typed = typedVisitValue(number('12.50'));
    expect(await build(field({ type: 'number', value: typed }))).toMatchObject({
      kind: 'number',
      value: '12.50',
      decimal: 2,
      percentage: false,
      readOnly: false,
    });
    expect(await build(field({ type: 'percentage', value: typed, writable: false }))).toMatchObject({
      percentage: true,
      readOnly: true,
    });
  });

  // A single reference becomes lists of one id and one name, or two empty lists. The id is above
  // 2^53 and must come through as text, digit for digit.
  it.each([
    ['a chosen record', { objectId: '9007199254740993', objectName: 'ACME' }, ['9007199254740993'], ['ACME']],
    ['none chosen', { objectId: undefined, objectName: undefined }, [], []],
  ])('builds a single reference with %s on the multiple picker', async (_name, ref, ids, names) => {
    const value = typedVisitValue({
      kind: 'object',
      objectTypeName: 'objCompany',
      displayField: 'name',
      filterId: undefined,
      ...ref,
    });
    expect(await build(field({ type: 'object', value }))).toMatchObject({
      kind: 'picker',
      hint: '«form_filed_hint_choice»',
      value: { kind: 'object', ids, names, multiple: false, objectTypeName: 'objCompany' },
    });
  });

  it('builds a user field with its users and whether it takes more than one', async () => {
    const users = [{ userId: '7', nickname: 'Lin' }];
    const value = typedVisitValue({ kind: 'user', users, multiple: true });
    expect(await build(field({ type: 'user', value }))).toMatchObject({
      kind: 'user',
      value: users,
      multiple: true,
    });
  });

  // A value of the wrong class is no error: 'twelve' has no decimal property, so the number field
  // is built without a value and with 0 decimals. A type without a plugin gives no spec at all.
  it('treats a value of another class as absent, and leaves out a field of a type without a plugin', async () => {
    expect(await build(field({ type: 'number', value: 'twelve' }))).toMatchObject({
      value: undefined,
      decimal: 0,
    });
    expect(await build(field({ type: 'user', value: 5 }))).toMatchObject({ value: [], multiple: false });
    expect(await build(field({ type: 'businessType' }))).toBeUndefined();
  });

  // A maxFileCount of 0 is turned into no limit given, and the image builder then allows one
  // picture. The file id changes from the text '5' to the bigint 5n.
  it("reads an image field's settings through the typed value: no count allows one, the album is the gallery", async () => {
    const value = typedVisitValue({
      kind: 'image',
      files: [
        {
          id: '5',
          name: 'a.jpg',
          size: 10,
          url: 'https://f/a.jpg',
          extension: 'jpg',
          previewUrl: '',
          downloadUrl: '',
        },
      ],
      imageSource: 'photoAlbum',
      needLocation: false,
      maxFileSize: 2048,
      maxFileCount: 0,
      watermarkEnable: true,
    });
    expect(await build(field({ type: 'image', value }))).toMatchObject({
      kind: 'imageList',
      maxCount: 1,
      value: [{ fileId: 5n, fileName: 'a.jpg' }],
      config: { source: ImageSourceType.gallery, maxFileSize: 2048, watermarkEnable: true },
    });
  });

  // The two fields belong together through the same compositeParent. The time field has no photo
  // settings of its own, so source, size limit and photoFieldKey must come from the photo field.
  it("hands a sign-in field its section, where it finds its composite's photo settings", async () => {
    const photo = field({
      key: 'p',
      type: 'image',
      compositeParent: 'sign_in',
      sign: { currentField: 'sign_in_image' },
      value: typedVisitValue({
        kind: 'image',
        files: [],
        imageSource: 'camera',
        needLocation: true,
        maxFileSize: 4096,
        maxFileCount: 1,
        watermarkEnable: true,
      }),
    });
    // isPop on the time field itself is what shows up as openAtOnce.
    const time = field({
      key: 't',
      type: 'checkInTime',
      compositeParent: 'sign_in',
      sign: { currentField: 'sign_in_time', isPop: true },
      value: undefined,
    });
    expect(await build(time, [time, photo])).toMatchObject({
      kind: 'signTime',
      config: { photoFieldKey: 'p', source: ImageSourceType.camera, maxFileSize: 4096, openAtOnce: true },
    });
    // With the photo field gone from the section the build still succeeds, with an empty photo key
    // and both sources allowed.
    expect(await build(time, [time])).toMatchObject({
      config: { photoFieldKey: '', source: ImageSourceType.both },
    });
  });
});
