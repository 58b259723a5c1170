import { buildLocation, parseInt64, tryParseInt64, type QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import { SharedOpportunityAddresses, type OpportunityFormQuery } from '../../locations';

export type { OpportunityFormQuery } from '../../locations';

/** What the sales guide hands back, with where it was opened from ("web" when the location did not say). */
export interface NegotiationResult {
  readonly texts: readonly string[];
  readonly originType: string;
}

/** Where the guide's search opens: the conversation's accounts and buyer, and the guide's place and tab. */
export interface GuideSearchQuery {
  readonly contactAccount_id: string;
  readonly relevanceAccount_id: string;
  readonly link_id: string;
  readonly flow_id: string;
  readonly stage_id: string;
  readonly tm_buyer_name: string;
  readonly identity_id: string;
  readonly tab_index: string;
}

const q = (state: { queryParameters: Readonly<Record<string, string>> }, key: string) =>
  state.queryParameters[key];

/**
 * Where each opportunity form lives, what its route reads from the location and the location other pages open
 * it with. The edit, stage-change and transfer forms cannot open without their record's id: the routes refuse
 * a location without one before the form is built.
 */
export const OpportunityAddresses = {
  create: SharedOpportunityAddresses.create,
  edit: routeAddress('/opportunities/edit', {
    read: ({ state: s }) => ({
      // the route's guard lets only a numeric id through
      opportunityId: tryParseInt64(q(s, 'opportunity_id'))!,
      companyId: tryParseInt64(q(s, 'company_id')),
      enableExitInterceptor: q(s, 'enable_exit_interceptor'),
    }),
    location:
      (t) =>
      (opportunityId: string, query: OpportunityFormQuery = {}) =>
        buildLocation(t, { opportunity_id: opportunityId, ...query }),
  }),
  stageChange: routeAddress('/opportunity/stage_change', {
    read: ({ state: s }) => ({
      companyId: q(s, 'company_id') ?? '',
      opportunityId: q(s, 'opportunity_id') ?? '',
      opportunityName: q(s, 'opportunity_name') ?? '',
      stageType: q(s, 'stage_type') ?? '',
      missFlag: q(s, 'miss_flag'),
      id: tryParseInt64(q(s, 'id')) ?? 0n,
      enableExitInterceptor: q(s, 'enable_exit_interceptor'),
    }),
  }),
  transfer: routeAddress('/opportunity/transfer', {
    read: ({ state: s }) => ({
      opportunityId: q(s, 'opportunity_id'),
      enableExitInterceptor: q(s, 'enable_exit_interceptor'),
    }),
  }),
  // the lead whose customers are listed, opened from outside; the route's guard lets only an id through
  leadCompanySelect: routeAddress('/lead/company/select', {
    read: (a) => ({ leadId: parseInt64(Read.requiredId(Read.text(a, 'lead_id'), 'lead_id')) }),
  }),
  // the developers' page that throws, to see the error page
  exceptionTest: routeAddress('/exceptionTest'),
  guideSearch: routeAddress('/negotiation/search', {
    read: (a) => ({
      contactAccountId: Read.text(a, 'contactAccount_id'),
      relevanceAccountId: Read.text(a, 'relevanceAccount_id'),
      identityId: Read.int(a, 'identity_id'),
      tmBuyerName: Read.text(a, 'tm_buyer_name'),
      linkId: Read.text(a, 'link_id'),
      flowId: Read.text(a, 'flow_id'),
      stageId: Read.text(a, 'stage_id'),
      tabIndex: Read.text(a, 'tab_index'),
    }),
    location: (t) => (query: GuideSearchQuery) => buildLocation(t, { ...query }),
  }),
  // the sales guide of a conversation, opened from its chat by the conversation's key
  guide: routeAddress('/negotiation', {
    read: (a) => {
      const originType = Read.text(a, 'origin_type');
      const whatsappType = Read.text(a, 'whatsapp_type');
      const negotiationKey = Read.text(a, 'negotiation_key');
      return {
        negotiationKey,
        originType,
        whatsappType,
        complete: (texts: readonly string[]): NegotiationResult => ({
          texts: texts.slice(0, 4),
          originType: originType ?? 'web',
        }),
      };
    },
    location:
      (t) =>
      (query: Readonly<Record<string, QueryValue>> = {}) =>
        buildLocation(t, query),
  }),
};
