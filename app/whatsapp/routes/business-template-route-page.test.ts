import { describe, expect, it } from 'vitest';
import { create, toNumberKeyedJson } from '../../proto';
import { PBTemplateBodySchema } from '../../proto/gen/conversation_pb';
import { previewTemplateOf } from './business-template-route-page';

describe('the template preview', () => {
  it('previews the template message handed in the extra object, itself', () => {
    const template = create(PBTemplateBodySchema, { struct: { config: '{"name":"order_update"}' } });
    expect(previewTemplateOf(template)).toBe(template);
  });

  it.each([
    ['nothing', undefined],
    ['the JSON text of a message', toNumberKeyedJson(PBTemplateBodySchema, create(PBTemplateBodySchema))],
    ['another object', { struct: { config: 'x' } }],
  ])('previews an empty message for %s', (_, extra) => {
    expect(previewTemplateOf(extra)).toEqual(create(PBTemplateBodySchema));
  });
});
