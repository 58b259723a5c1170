import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBAvailableTemplateRspSchema,
  type PBAvailableTemplateRsp,
  type PBTemplateBody,
} from '../../../app/proto/gen/conversation_pb';
import type { SandboxContext, SandboxModule } from '../../module';

/** The seed file's name: the company's approved templates, as the catalogue's JSON. */
const SEED_KEY = 'waba-templates';
const PLACEHOLDER = /\{\{\d+\}\}/g;

function catalogueOf(ctx: SandboxContext): PBAvailableTemplateRsp {
  const seed = ctx.data.extra[SEED_KEY] as JsonValue | undefined;
  return seed === undefined
    ? create(PBAvailableTemplateRspSchema)
    : fromJson(PBAvailableTemplateRspSchema, seed, { ignoreUnknownFields: false });
}

/**
 * Why the service would not send this template message, or nothing when it would: the template and the
 * language must be approved ones, and every header and body placeholder needs a non-empty value.
 */
export function templateSendRefusal(ctx: SandboxContext, template: PBTemplateBody): string | undefined {
  const params = template.params;
  if (params === undefined || params.name === '') return 'the template is not named';
  const group = catalogueOf(ctx).templates.find((t) => t.name === params.name);
  const version = group?.languages.find((l) => l.language === params.language?.code);
  if (version === undefined) return `no approved template ${params.name} in ${params.language?.code ?? ''}`;
  if (params.language?.policy !== 'deterministic') return 'the language policy must be deterministic';
  for (const component of version.components) {
    const type = component.type.toLowerCase();
    const textual = type === 'body' || (type === 'header' && component.format.toLowerCase() === 'text');
    const wanted = textual ? (component.text.match(PLACEHOLDER) ?? []).length : 0;
    if (wanted === 0) continue;
    const given = params.components.find((c) => c.type === type)?.parameters ?? [];
    if (given.length !== wanted || given.some((p) => p.type !== 'text' || p.text.trim() === ''))
      return `the ${type} needs ${wanted} non-empty values`;
  }
  return undefined;
}

export const wabaTemplatesModule: SandboxModule = {
  name: 'waba-templates',
  routes: [
    {
      // the company's approved templates, each with its language versions, in the order they were approved
      role: 'api',
      method: 'POST',
      path: 'ironBloom/wabaTemplateRead/getAllTemplate',
      handler: (req, ctx) => {
        ctx.scope(req);
        const rsp = catalogueOf(ctx);
        return ctx.protobuf(
          req,
          PBAvailableTemplateRspSchema.typeName,
          toBytes(PBAvailableTemplateRspSchema, rsp),
        );
      },
    },
  ],
};
