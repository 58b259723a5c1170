/*
 * Maps the sales guide's search and main locations to page input. The main page also receives a
 * function that packs its chosen texts into a result for the opener.
 */
import { entry } from './page-entry';
import { Read } from './readers';

/** What the sales guide hands back, with where it was opened from ("web" when the location did not say). */
export interface NegotiationResult {
  /**
   * Holds at most four texts when built by `complete` below.
   */
  readonly texts: readonly string[];
  readonly originType: string;
}

export const salesGuideEntries = [
  entry('NegotiationGuideSearchPageRoute', '谈单指南搜索', '/negotiation/search', (a) => ({
    contactAccountId: Read.text(a, 'contactAccount_id'),
    relevanceAccountId: Read.text(a, 'relevanceAccount_id'),
    identityId: Read.int(a, 'identity_id'),
    tmBuyerName: Read.text(a, 'tm_buyer_name'),
    linkId: Read.text(a, 'link_id'),
    flowId: Read.text(a, 'flow_id'),
    stageId: Read.text(a, 'stage_id'),
    tabIndex: Read.text(a, 'tab_index'),
  })),
  entry('NegotiationRoute', '谈单指南', '/negotiation', (a) => {
    const originType = Read.text(a, 'origin_type');
    const whatsappType = Read.text(a, 'whatsapp_type');
    const negotiationKey = Read.text(a, 'negotiation_key');
    return {
      negotiationKey,
      originType,
      whatsappType,
      // Six chosen texts come back as the first four; fewer come back whole. The "web" default
      // applies only to the result, so the page's own originType can still be undefined.
      complete: (texts: readonly string[]): NegotiationResult => ({
        texts: texts.slice(0, 4),
        originType: originType ?? 'web',
      }),
    };
  }),
] as const;
