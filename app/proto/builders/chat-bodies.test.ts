/*
 * Checks how chat message bodies are built and read back. Media bodies are compared in their JSON
 * form, which shows both the field names and which fields count as set. Template messages are
 * followed from a template entry and form inputs to parameter groups, and hand-made groups back to
 * the text shown for them. Order and repeats of placeholders matter in both directions.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import {
  PBAudioSchema,
  PBFileSchema,
  PBComponentSchema,
  PBImageSchema,
  PBTemplateBodySchema,
  PBTemplateLanguageSchema,
  PBVideoSchema,
} from '../gen/conversation_pb';
import {
  PBAudio,
  PBFile,
  PBImage,
  PBVideo,
  filledTemplateText,
  placeholderNumber,
  templateBodyFromInputs,
  templatePlaceholderKeys,
  templatePlaceholders,
} from './chat-bodies';

/**
 * The bigint values are 64-bit fields, which protobuf JSON writes as strings: fileSize 9n is
 * expected as '9', while width 640 stays a number.
 */
const image = { fileId: 1n, link: 'l', fileName: 'a.png', width: 640, height: 480, fileSize: 9n };
const video = { ...image, fileName: 'v.mp4', duration: 12n, cover: 'c.jpg' };
const file = { fileId: 2n, link: 'l', fileName: 'd.pdf', fileSize: 3n };

describe('media bodies', () => {
  it.each([
    [
      'an image',
      toJsonMap(PBImageSchema, PBImage.create(image)),
      { file_id: '1', link: 'l', file_name: 'a.png', width: 640, height: 480, file_size: '9' },
    ],
    [
      'an image with a caption',
      toJsonMap(PBImageSchema, PBImage.create({ ...image, caption: 'hi' })),
      { file_id: '1', link: 'l', file_name: 'a.png', caption: 'hi', width: 640, height: 480, file_size: '9' },
    ],
    [
      'an audio',
      toJsonMap(PBAudioSchema, PBAudio.create({ fileId: 4n, link: 'l', duration: 0n, size: 0n })),
      { file_id: '4', link: 'l', duration: '0', size: '0' },
    ],
    [
      'a video',
      toJsonMap(PBVideoSchema, PBVideo.create(video)),
      {
        file_id: '1',
        link: 'l',
        file_name: 'v.mp4',
        duration: '12',
        width: 640,
        height: 480,
        file_size: '9',
        cover: 'c.jpg',
      },
    ],
    [
      'a file with a caption',
      toJsonMap(PBFileSchema, PBFile.create({ ...file, caption: '' })),
      { file_id: '2', link: 'l', file_name: 'd.pdf', file_size: '3', caption: '' },
    ],
    [
      'a file',
      toJsonMap(PBFileSchema, PBFile.create(file)),
      { file_id: '2', link: 'l', file_name: 'd.pdf', file_size: '3' },
    ],
  ])('%s', (_, built, expected) => {
    // An empty caption is still expected as '' and a zero duration as '0', so a field that was set
    // must not vanish for holding a default value.
    expect(built).toEqual(expected);
  });

  it.each([
    ['width -1', { width: -1 }],
    ['height 4294967296', { height: 4294967296 }],
    ['a fractional width', { width: 1.5 }],
  ])('an image with %s is refused', (_, size) => {
    // Each row spoils one size, and the pattern wants the error to name a size field. 4294967296
    // is 2^32, one more than an unsigned 32-bit field can hold.
    expect(() => PBImage.create({ ...image, ...size })).toThrow(/width|height/);
    expect(() => PBVideo.create({ ...video, ...size })).toThrow(/width|height/);
  });

  // The upper bound is inclusive: 4294967295 is 2^32 - 1.
  it('takes the largest unsigned 32-bit size', () => {
    expect(PBImage.create({ ...image, width: 4294967295 }).width).toBe(4294967295);
  });
});

describe('template placeholders', () => {
  it.each([
    ['Hi {{1}}, your order {{2}} ships', ['1', '2']],
    ['{{2}} before {{1}}', ['2', '1']],
    ['no placeholders', []],
    ['{{ 1 }} and {{x}} are not placeholders; {{10}} is', ['10']],
  ])('%j holds %j', (text, numbers) => {
    expect(templatePlaceholders(text)).toEqual(numbers);
  });
});

describe('template messages from a form', () => {
  // Builds the template entry for a case; the components vary while the name, language and config
  // stay fixed, so the assertions can rely on 'en' and 'c'.
  const language = (components: object[]) =>
    create(PBTemplateLanguageSchema, {
      name: 'greet',
      namespace: 'ns',
      language: 'en',
      config: 'c',
      components,
    });
  // Turns { '{{1}}': 'A' } into the list of key and value pairs a form gives. The keys keep their
  // braces, because values are looked up by the placeholder as written.
  const inputs = (values: Record<string, string>) =>
    Object.entries(values).map(([key, value]) => ({ key, value }));
  // Reduces a parameter group to its type and values. A parameter with an empty text shows its
  // image link instead, so text and image headers can share one table.
  const paramsOf = (body: ReturnType<typeof templateBodyFromInputs>) =>
    body.params!.components.map((c) => [c.type, c.parameters.map((p) => p.text || p.image?.link || '')]);

  // The columns are the components, header inputs, body inputs and expected groups. In the second
  // row both components use {{1}} but get 'B' and 'H', since header and body inputs are looked up
  // separately.
  it.each([
    [
      'a repeated placeholder repeats its value',
      [{ type: 'BODY', text: '{{1}} and {{2}}, {{1}}' }],
      {},
      { '{{1}}': 'A', '{{2}}': 'B' },
      [['body', ['A', 'B', 'A']]],
    ],
    [
      'components give their values in template order',
      [
        { type: 'body', text: 'b {{1}}' },
        { type: 'header', format: 'text', text: 'h {{1}}' },
        { type: 'footer', text: 'f' },
      ],
      { '{{1}}': 'H' },
      { '{{1}}': 'B' },
      [
        ['body', ['B']],
        ['header', ['H']],
      ],
    ],
    [
      'an image header in capitals sends its first sample',
      [{ type: 'HEADER', format: 'IMAGE', example: { headerHandle: ['https://h/1', 'https://h/2'] } }],
      {},
      {},
      [['header', ['https://h/1']]],
    ],
    ['a template without placeholders sends no values', [{ type: 'BODY', text: 'Thanks' }], {}, {}, []],
  ])('%s', (_case, components, header, body, expected) => {
    const built = templateBodyFromInputs(language(components), inputs(header), inputs(body));
    expect(paramsOf(built)).toEqual(expected);
    expect(built.params!.language).toMatchObject({ policy: 'deterministic', code: 'en' });
    // The structure keeps components that send no values: the row with a footer has three
    // components here but just two parameter groups.
    expect([built.struct!.components.length, built.struct!.config]).toEqual([components.length, 'c']);
  });

  // The differing case of 'Body' and 'body' must not matter, the header group must be passed over,
  // and of the two body groups the first is used.
  it('fills a text for display in order, leaving placeholders without a value as written', () => {
    const component = create(PBComponentSchema, { type: 'Body', text: '{{1}} {{2}} {{1}} {{3}}' });
    const template = create(PBTemplateBodySchema, {
      params: {
        components: [
          { type: 'header', parameters: [{ type: 'text', text: 'no' }] },
          { type: 'body', parameters: ['x', 'y', 'x'].map((text) => ({ type: 'text', text })) },
          { type: 'body', parameters: [{ type: 'text', text: 'second group' }] },
        ],
      },
    });
    // Four occurrences meet three values, so x, y and x fill the first three and {{3}} stays.
    expect(filledTemplateText(template, component)).toBe('x y x {{3}}');
    // a value holding placeholder text is shown as typed, not filled again
    const typed = create(PBTemplateBodySchema, {
      params: {
        components: [{ type: 'body', parameters: ['{{2}}', 'y'].map((text) => ({ type: 'text', text })) }],
      },
    });
    // After the first value the text is '{{2}}-{{2}}' and the search resumes at index 5, so y
    // replaces the second one. A search from the start would give 'y-{{2}}'.
    expect(filledTemplateText(typed, create(PBComponentSchema, { type: 'body', text: '{{1}}-{{2}}' }))).toBe(
      '{{2}}-y',
    );
    // A template body without params has no group to take values from, so the text comes back
    // unchanged.
    expect(filledTemplateText(create(PBTemplateBodySchema), component)).toBe(component.text);
  });

  it('reads placeholder keys as written and numbers as decimals', () => {
    expect(templatePlaceholderKeys('{{10}} {{2}} {{10}}')).toEqual(['{{10}}', '{{2}}', '{{10}}']);
    // The leading zero of {{02}} is dropped. map also passes an index, which placeholderNumber
    // does not take, so it cannot reach parseInt as a radix.
    expect(['{{10}}', '{{02}}'].map(placeholderNumber)).toEqual([10, 2]);
  });
});
