import { buildLocation, tryParseInt64, type QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedAiAddresses } from '../../locations';

/** An AI mail writer needs an agent: without one the page is not built. */
export class AgentSceneError extends Error {
  constructor() {
    super('agentSceneType is empty');
  }
}

type Query = Readonly<Record<string, QueryValue>>;

/**
 * Where each AI page lives, what its route reads from the location and the location other pages open it with.
 * The pages opened by the host and by links read their values from the extra map before the query.
 */
export const AiAddresses = {
  report: SharedAiAddresses.report,
  analyze: routeAddress('/ai/analyze'),
  dataAnalysis: SharedAiAddresses.dataAnalysis,
  mail: routeAddress(HostPageTemplates.aiMail, {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      // a missing agent fails as the settings reader does; a 0 or unreadable one leaves no agent to pick
      const agentId = tryParseInt64(r.text('agent_id')) ?? 0n;
      if (agentId === 0n) throw new AgentSceneError();
      const empty = () => '';
      return {
        agentId,
        sceneType: r.text('scene_type', empty),
        content: r.text('content', empty),
        mailId: r.text('mail_id', empty),
        trackFrom: r.text('track_from', empty),
        settings: r,
      };
    },
    location: (t) => (query: Query) => buildLocation(t, query),
  }),
  mailDialog: SharedAiAddresses.mailDialog,
  mailCompose: SharedAiAddresses.mailCompose,
  teamAnalysis: SharedAiAddresses.teamAnalysis,
  backgroundCheck: routeAddress('/ai/background-check-tab/:refer_type/:refer_id', {
    read: (a) => ({
      referType: Read.pathInt(a, 'refer_type'),
      referId: Read.pathText(a, 'refer_id'),
      isPublic: Read.text(a, 'is_public'),
    }),
  }),
  communicate: routeAddress('/ai/communicate/:channel_type/:scene_type/:role_type/:buyer_id/:seller_id', {
    read: (a) => ({
      channelType: Read.pathInt(a, 'channel_type'),
      sceneType: Read.pathInt(a, 'scene_type'),
      roleType: Read.pathInt(a, 'role_type'),
      buyerId: Read.pathInt(a, 'buyer_id'),
      sellerId: Read.pathInt(a, 'seller_id'),
      messageId: Read.int(a, 'message_id'),
      sendTime: Read.int(a, 'send_time'),
      whatsAppConversationId: Read.int(a, 'whatsApp_conversation_id'),
      companyId: Read.text(a, 'company_id'),
      question: Read.text(a, 'question'),
      from: Read.text(a, 'from'),
      companyName: Read.text(a, 'company_name'),
    }),
  }),
  conversion: SharedAiAddresses.conversion,
};
