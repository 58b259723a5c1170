import type { PBBusinessProgressCardItem } from '../../proto/gen/approval_pb';
import { EpochText, type Translate } from '../../util/format';
import { countryFlagUrl } from './card-images';
import { TrendColors } from '../trend-colors';

export type BusinessProgressCardKind = 'issue' | 'journey';

/** The colour of each kind, on the live cards and the earlier ones alike: a stuck deal red, a moving one green. */
export const BUSINESS_PROGRESS_KIND_COLOR: Readonly<Record<BusinessProgressCardKind, string>> = {
  issue: TrendColors.decrease,
  journey: TrendColors.increase,
};

/** The record a business-progress card of the management dashboard is drawn from. */
export interface BusinessProgressCardView {
  readonly cardId: bigint;
  readonly kind: BusinessProgressCardKind;
  readonly priorityLabel: string;
  readonly generatedAtText: string;
  readonly imageUrl: string;
  readonly companyName: string;
  readonly companyIdText: string;
  readonly countryFlagUrl: string;
  readonly countryName: string;
  readonly followersText: string;
  readonly starScore: number;
  readonly tags: readonly { readonly name: string; readonly color: string }[];
  readonly opportunityName: string;
  readonly opportunityIdText: string;
  readonly currency: string;
  readonly amountText: string;
  readonly isBackendOpportunity: boolean;
  readonly stickingPointText: string;
  readonly resolutionSummary: string;
  readonly opportunityStage: string;
  readonly progress: string;
  readonly suggestionLabel: string;
  readonly followSuggestion: string;
  readonly followerIds: readonly string[];
  readonly hasChatRecord: boolean;
}

export interface BusinessProgressCardContext {
  readonly tr: Translate;
  /** The https host of the chat assets, a deployment setting ("https://assets.example"). */
  readonly assetHost: string;
  readonly now?: Date;
}

// The wire values of the card type and priority; the message module itself loads with the dashboard.
const CARD_TYPE_JOURNEY = 2;
const PRIORITY_KEYS: Readonly<Record<number, Record<BusinessProgressCardKind, string>>> = {
  1: { issue: 'z2Ka', journey: 'p4q4' },
  2: { issue: '2fca', journey: 'Sqqa' },
};

/** The label and the first category of a stuck point, "custom" when it names none, after a full-width colon. */
export function stickingPointTextOf(tr: Translate, categories: readonly string[]): string {
  return `${tr('Tsll')}：${categories.length === 0 ? tr('approval_refer_custom') : categories[0]!}`;
}

export const BusinessProgressCardView = Object.freeze({
  fromItem(
    item: PBBusinessProgressCardItem,
    ctx: BusinessProgressCardContext,
    countryName?: string,
  ): BusinessProgressCardView {
    const { tr } = ctx;
    const company = item.companyInfo;
    const opportunity = item.opportunityInfo;
    const sticking = item.stickingPointInfo;
    const kind: BusinessProgressCardKind =
      (item.cardType as number) === CARD_TYPE_JOURNEY ? 'journey' : 'issue';
    const priorityKey = PRIORITY_KEYS[item.priority as number]?.[kind];
    const image = company?.imageList[0];
    const users = company?.userList ?? [];
    return {
      cardId: item.cardId,
      kind,
      priorityLabel: priorityKey ? tr(priorityKey) : '',
      generatedAtText: EpochText.shortDateTime(item.generatedAt, ctx.now),
      imageUrl: image ? image.previewUrl || image.fileUrl : '',
      companyName: company?.name ?? '',
      companyIdText: (company?.companyId ?? 0n).toString(),
      countryFlagUrl: countryFlagUrl(ctx.assetHost, company?.country ?? ''),
      countryName: countryName ?? '',
      followersText: users.length
        ? `${tr('people_who_follow_up')} ${users.map((u) => u.nickname).join(',')}`
        : '',
      starScore: Math.min(5, Math.max(0, Number(company?.star ?? 0))),
      tags: (company?.companyTag ?? []).map((t) => ({ name: t.name, color: t.color })),
      opportunityName: opportunity?.name ?? '',
      opportunityIdText: (opportunity?.opportunityId ?? 0n).toString(),
      currency: opportunity?.currency ?? '',
      amountText: (opportunity?.amount ?? 0).toFixed(2),
      isBackendOpportunity: opportunity?.isBackendOpportunity ?? false,
      stickingPointText: stickingPointTextOf(tr, sticking?.firstCate ?? []),
      resolutionSummary: sticking?.resolutionSummary ?? '',
      opportunityStage: item.journeyInfo?.opportunityStage ?? '',
      progress: item.journeyInfo?.progress ?? '',
      suggestionLabel: tr('pICy'),
      followSuggestion: item.suggestionInfo?.followSuggestion ?? '',
      followerIds: users.map((u) => String(u.userId)),
      hasChatRecord: item.hasChatRecord,
    };
  },

  /** The mapping of a card list, the company's country looked up in the names the caller has. */
  forList(ctx: BusinessProgressCardContext, countryNames?: ReadonlyMap<string, string>) {
    return (item: PBBusinessProgressCardItem): BusinessProgressCardView => {
      const country = item.companyInfo?.country;
      return BusinessProgressCardView.fromItem(item, ctx, country ? countryNames?.get(country) : undefined);
    };
  },
});
