/*
 * Follows pictures and phone numbers of the customer form from their stored JSON text to rows,
 * through validation, and for pictures on to the saved payload. Most cases build a one-field
 * template, run buildCustomerRows on it and inspect the first descriptor: its value, its
 * validators or its phone settings. The limits on newly picked files are checked apart from the
 * rows, through ImageRowLimits.
 */
import { describe, expect, it } from 'vitest';
import {
  PhoneEntry,
  ValueLabel,
  UploadItem,
  UploadKind,
  UploadStatus,
  UploadTask,
  withStatus,
  type PickedFile,
} from '../../../design/fields';
import { customerPayload, encodeRow } from './customer-form-payload';
import { buildCustomerRows, storedFileKind, storedImages } from './customer-form-rows';
import type { CustomerFormTemplate } from './customer-form-template';
import { ImageRowLimits, MAX_FORM_IMAGES, MAX_FORM_IMAGE_BYTES } from '../../views/form/image-list-row';

const services = {
  // Echoing the key makes translated failures comparable by key, such as require_form_field_tip.
  translate: (key: string) => key,
  areaCodes: async () => [],
  tags: async () => [],
  checks: { checkFieldValue: () => Promise.reject(new Error('no checks here')) },
};

/**
 * Stored pictures are supplied through format as JSON text, while value stays empty. The group's
 * company id 42n is the one most cases hand to buildCustomerRows.
 */
const template = (format: string, required = false): CustomerFormTemplate => ({
  groups: [
    {
      groupId: 1n,
      companyId: 42n,
      name: 'Basics',
      fields: [
        {
          key: 'image_list',
          name: 'Pictures',
          type: 'image',
          value: '',
          format,
          hint: '',
          required,
          uniqueCheck: 0,
          uniquePrevent: 0,
          extInfo: '',
        },
      ],
    },
  ],
  contacts: [],
});

const picked = (name: string, size = 10): PickedFile => ({ path: `/p/${name}`, name, size });

describe('stored pictures', () => {
  it.each<[string, string, Array<[string, string, string, bigint]>]>([
    [
      'file objects, the id past 2^53 exact, the preview preferred to the path',
      '[{"file_id":9007199254740993,"file_name":"a.jpg","file_preview_url":"https://x/a-s.jpg","file_path":"https://x/a.jpg","file_size":"12"},{"file_id":"7","file_name":"b.jpg","file_path":"https://x/b.jpg","file_size":3}]',
      [
        ['9007199254740993', 'a.jpg', 'https://x/a-s.jpg', 12n],
        ['7', 'b.jpg', 'https://x/b.jpg', 3n],
      ],
    ],
    ['elements that are no objects dropped', '[5, "x", null, {"file_id":"8"}]', [['8', '', '', 0n]]],
    ['a text that is no list', '{"file_id":"8"}', []],
    ['an unreadable text', '[{', []],
    ['nothing stored', '', []],
  ])('%s', (_case, format, expected) => {
    // The first id is an unquoted 2^53 + 1, which plain JSON.parse would round to
    // 9007199254740992. Sizes come out as bigints whether they were stored as "12" or as 3.
    expect(storedImages(format).map((i) => [i.fileId, i.name, i.url, i.size])).toEqual(expected);
    // The kind does not depend on the name: the entry with only an id has an empty name and is
    // still an image. For the cases with no pictures this check holds trivially.
    expect(storedImages(format).every((i) => i.kind === UploadKind.image)).toBe(true);
  });
});

describe("a stored file's kind by its name", () => {
  it.each<[string, UploadKind]>([
    ['photo.JPG', UploadKind.image],
    ['scan.PDF?x=1', UploadKind.file],
    ['shot.webp?size=2.jpg', UploadKind.image],
    ['README', UploadKind.file],
    ['archive.tar.gz', UploadKind.file],
  ])('%s', (name, kind) => {
    // The extension is matched without regard to case, and a name without one, like README, falls
    // back to file.
    expect(storedFileKind(name)).toBe(kind);
  });

  it("the customer's row tells pictures from files by name, and shows a file's own address keys", async () => {
    const format =
      '[{"file_id":"1","file_name":"photo.JPG","preview_url":"https://x/p-s.jpg","file_url":"https://x/p.jpg"},{"file_id":"2","file_name":"scan.PDF?x=1","file_url":"https://x/s.pdf"}]';
    const row = (await buildCustomerRows(template(format), 42n, services)).descriptors[0]!;
    const files = row.value as UploadItem[];
    // The first entry has both addresses and the preview wins; the second has only file_url, which
    // then serves as its address.
    expect(files.map((f) => [f.fileId, f.url, f.kind])).toEqual([
      ['1', 'https://x/p-s.jpg', UploadKind.image],
      ['2', 'https://x/s.pdf', UploadKind.file],
    ]);
    // the contact's lists hold pictures only
    const contact = (await buildCustomerRows(template(format), 42n, { ...services, picturesOnly: true }))
      .descriptors[0]!;
    // The PDF entry is not dropped: with picturesOnly both entries stay and both are marked as
    // images, whatever their names say.
    expect((contact.value as UploadItem[]).map((f) => f.kind)).toEqual([UploadKind.image, UploadKind.image]);
  });
});

describe('the picture row', () => {
  const stored = '[{"file_id":"9007199254740993","file_name":"a.jpg"}]';

  it('starts with the stored pictures and sends them back by id, exactly', async () => {
    const built = await buildCustomerRows(template(stored), 42n, services);
    const row = built.descriptors.find((d) => d.key === 'image_list')!;
    expect(row.kind).toBe('images');
    // The row's value goes in as built, along with the kinds from the same build, so this covers
    // the full round trip of an untouched row.
    const payload = customerPayload(
      [{ key: 'image_list', value: row.value }],
      { companyId: 42n, leadId: undefined, template: template(stored) },
      built.kinds,
    );
    // The payload holds a JSON text of quoted ids. As a bare number this id could be rounded by a
    // reader that uses doubles.
    expect(payload.company?.['image_list']).toBe('["9007199254740993"]');
  });

  it.each<[string, () => unknown[], string | undefined]>([
    ['every picture stored', () => [UploadItem.create('1', 'u', 'a.jpg', 1n, UploadKind.image)], undefined],
    ['one still uploading', () => [UploadTask.start(picked('b.jpg'), UploadKind.image)], '上传中'],
    [
      'one whose upload failed',
      () => [withStatus(UploadTask.start(picked('b.jpg'), UploadKind.image), UploadStatus.failed, 0)],
      '上传失败，请重新上传',
    ],
  ])('with %s the save says %s', async (_case, value, error) => {
    const row = (await buildCustomerRows(template('', true), undefined, services)).descriptors[0]!;
    // A rule answers undefined when it passes, so what remains are the failure texts in rule
    // order. Only the first is compared: an unfinished or failed upload has to be reported ahead
    // of any other failure.
    const failures = (row.validators ?? []).map((rule) => rule(value())).filter((t) => t !== undefined);
    expect(failures[0]).toBe(error);
  });

  it('a required row with no picture is empty', async () => {
    const row = (await buildCustomerRows(template('', true), undefined, services)).descriptors[0]!;
    // An empty list must fail the required rule, although it is a defined value.
    expect((row.validators ?? []).map((rule) => rule([])).find((t) => t !== undefined)).toBe(
      'require_form_field_tip',
    );
  });

  it('an image list goes as the ids of its files', () => {
    const files = [
      UploadItem.create('9007199254740995', '', 'a.jpg', 0n, UploadKind.image),
      UploadItem.create('3', '', 'b.jpg', 0n, UploadKind.image),
    ];
    // Only the ids are sent, in row order; names, addresses and sizes stay behind.
    expect(encodeRow('images', files, 'image_list')).toBe('["9007199254740995","3"]');
  });
});

describe('the pictures a pick may add', () => {
  it.each<[string, PickedFile[], number, string[], string[]]>([
    ['all when they fit', [picked('a'), picked('b')], 0, ['a', 'b'], []],
    [
      'only as many as there is room for',
      [picked('a'), picked('b')],
      MAX_FORM_IMAGES - 1,
      ['a'],
      ['最多只能上传'],
    ],
    [
      'none above the size',
      [picked('a', MAX_FORM_IMAGE_BYTES + 1), picked('b')],
      0,
      ['b'],
      ['文件大小不能超过'],
    ],
  ])('%s', (_case, files, present, kept, toasts) => {
    const shown: string[] = [];
    // admit returns the files it keeps and reports refusals through the callback. With
    // MAX_FORM_IMAGES - 1 pictures present there is room for one, so 'a' stays and 'b' goes. A
    // file one byte over the size limit is refused by itself, and the next one is still kept.
    const admitted = ImageRowLimits.admit(files, present, (t) => shown.push(t));
    expect(admitted.map((f) => f.name)).toEqual(kept);
    // Each text is cut at its first digit, so the expectations do not depend on the limit it
    // quotes.
    expect(shown.map((t) => t.replace(/\d.*$/, ''))).toEqual(toasts);
  });
});

describe('the phone rows', () => {
  const phones = (key: string): CustomerFormTemplate => {
    const base = template('');
    // The type is undefined, so the row has to be recognised as a phone row without help from the
    // field type.
    const field = { ...base.groups[0]!.fields[0]!, key, name: 'Phones', type: undefined };
    return { ...base, groups: [{ ...base.groups[0]!, fields: [field] }] };
  };
  const row = (code: string, number: string) =>
    new PhoneEntry({ areaCode: new ValueLabel({ value: code, label: code }), number });

  it.each<[string, PhoneEntry[], string[]]>([
    [
      'a number entered twice fails with the duplicate text',
      [row('+86', '5'), row('86', '5')],
      ['form_unique_check_tel_list_tips'],
    ],
    ['a number without an area code passes', [row('', '5')], []],
    ['two different numbers pass', [row('+86', '5'), row('+86', '6')], []],
  ])('%s', async (_, value, failures) => {
    // Both keys must validate alike. '+86' and '86' count as the same area code, so number '5'
    // under each is a duplicate, while a number with a blank area code raises no failure.
    for (const key of ['tel', 'tel_list']) {
      const descriptor = (await buildCustomerRows(phones(key), 42n, services)).descriptors[0]!;
      expect((descriptor.validators ?? []).map((rule) => rule(value)).filter((t) => t !== undefined)).toEqual(
        failures,
      );
    }
  });
  it.each<[string, boolean, string, boolean, PhoneEntry[]]>([
    // the customer's rows: landline hints, only the rows it has, a stored single phone as one row
    [
      'customer',
      false,
      'areaCode',
      false,
      [new PhoneEntry({ areaCode: new ValueLabel({ value: '+86', label: '86' }), number: '5' })],
    ],
    // a contact's rows: generic hints, a list that grows, and only a stored list gives rows
    ['contact', true, 'generic', true, [PhoneEntry.empty]],
  ])(
    'a %s phone row takes its hints, add control and stored rows from its builder',
    async (_, contact, texts, addable, rows) => {
      // The stored text is a single phone object rather than a list, which is where the two
      // builders differ.
      const field = {
        ...phones('tel_list').groups[0]!.fields[0]!,
        format: '{"tel_area_code":"86","tel":"5"}',
      };
      const form = { ...phones('tel_list'), groups: [{ ...phones('tel_list').groups[0]!, fields: [field] }] };
      const descriptor = (await buildCustomerRows(form, 42n, { ...services, contactPhones: contact }))
        .descriptors[0]!;
      expect([descriptor.phoneTexts, descriptor.addable]).toEqual([texts, addable]);
      // The customer's builder turns the object into one row and adds the plus sign to the code's
      // value, '86' becoming '+86', while the label stays '86'. The contact's builder accepts only
      // a list, so it starts with one empty entry.
      expect(descriptor.value).toEqual(rows);
    },
  );
});
