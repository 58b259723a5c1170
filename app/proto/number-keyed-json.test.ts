/*
 * Checks the conversion between a message and its JSON text keyed by field numbers. One filled
 * template is written, inspected and read back; then damaged or unfamiliar text is fed to the
 * reader, which must answer with a message rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { PBTemplateBodySchema } from './gen/conversation_pb';
import { create } from './message';
import { fromNumberKeyedJson, toNumberKeyedJson } from './number-keyed-json';

const template = create(PBTemplateBodySchema, {
  struct: {
    components: [
      {
        type: 'HEADER',
        format: 'DOCUMENT',
        example: {
          headerHandle: ['https://f/a.pdf'],
          headerHandleExtra: [{ fileId: 7001n, fileName: 'a.pdf' }],
        },
      },
      { type: 'BUTTONS', buttons: [{ type: 'URL', text: 'Go', phoneNumber: '' }] },
    ],
    config: '{}',
  },
  params: { name: 'n', language: { policy: 'deterministic', code: 'en' }, components: [] },
});

describe('number-keyed JSON of a message', () => {
  it('keys every field by its number, nested messages and lists alike, and reads back the same message', () => {
    const text = toNumberKeyedJson(PBTemplateBodySchema, template);
    // A partial match: the empty object stands for the buttons component without checking its
    // keys, and the 64-bit file id 7001n appears as the string '7001'.
    expect(JSON.parse(text)).toMatchObject({
      '1': {
        '1': [
          { '1': 'HEADER', '2': 'DOCUMENT', '4': { '4': ['https://f/a.pdf'], '6': [{ '1': '7001' }] } },
          {},
        ],
        '2': '{}',
      },
      '2': { '2': 'n', '3': { '1': 'deterministic', '2': 'en' } },
    });
    expect(text).not.toMatch(/"[a-zA-Z_]+":/);
    expect(fromNumberKeyedJson(PBTemplateBodySchema, text)).toEqual(template);
  });

  it.each([
    ['text that is not JSON', '{"1":'],
    ['a value of the wrong kind', '{"2":{"2":5}}'],
    ['a JSON list', '[1]'],
  ])('gives an empty message for %s', (_case, text) => {
    // One bad value empties the whole message: the number 5 where a string belongs makes fromJson
    // throw, and the catch returns a fresh message.
    expect(fromNumberKeyedJson(PBTemplateBodySchema, text)).toEqual(create(PBTemplateBodySchema));
  });

  it('passes over numbers the message does not have', () => {
    expect(fromNumberKeyedJson(PBTemplateBodySchema, '{"9":1,"2":{"2":"n"}}').params?.name).toBe('n');
  });
});
