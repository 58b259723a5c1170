/*
 * Checks how the preview page reads its navigation extra: a string is parsed as number-keyed JSON,
 * anything else gives an empty message.
 */
import { describe, expect, it } from 'vitest';
import { create, toNumberKeyedJson } from '../../proto';
import { PBTemplateBodySchema } from '../../proto/gen/conversation_pb';
import { previewTemplateOf } from './business-template-route-page';

describe('the template preview', () => {
  it('previews the template message handed as its number-keyed JSON text', () => {
    const template = create(PBTemplateBodySchema, { struct: { config: '{"name":"order_update"}' } });
    const text = toNumberKeyedJson(PBTemplateBodySchema, template);
    // Keys are field numbers: `struct` is field 1 and its `config` is field 2, hence the nesting 1
    // then 2.
    expect(JSON.parse(text)).toEqual({ '1': { '2': '{"name":"order_update"}' } });
    expect(previewTemplateOf(text)).toEqual(template);
  });

  it.each([
    ['nothing', undefined],
    ['the message object itself', create(PBTemplateBodySchema, { struct: { config: 'x' } })],
    ['text that is no JSON', 'x{'],
  ])('previews an empty message for %s', (_, extra) => {
    // 'x{' is a string, so it reaches the parser, which must yield an empty message rather than
    // throw.
    expect(previewTemplateOf(extra)).toEqual(create(PBTemplateBodySchema));
  });
});
