/*
 * Turns the one-of payload attached to an AI answer into a plain record whose parts are all filled
 * in. The converter switches on the payload's case, builds the matching part with a default for
 * each absent field, and spreads it over a shared set of defaults. Small helpers used by several
 * cases read show numbers, translation options and pairs of loading flag and text. The result does
 * not record which case arrived, so a payload with nothing in it can look the same as none.
 */
import type {
  PBAiAgentChatCompletionQueryLogicData,
  PBAnalysisStrategyData,
  PBDeepAnalysisData,
  PBMessageExtra,
  PBTranslateButtonOption,
} from '../../proto/gen/ai-extra_pb';

/**
 * The id is a plain number here but a bigint in AiChatReplyStrategy. As 5 === 5n is false, ids of
 * the two kinds need converting before they are compared.
 */
export interface AiMailReplyOption {
  readonly strategyId: number;
  readonly content: string;
  readonly title: string;
}

export interface AiTranslateOption {
  readonly language: string;
  readonly languageEn: string;
  readonly languageCode: string;
}

/**
 * Flattens the payload's separate strategy, reply and button parts into one level. Of the
 * translate button it has just the name and options, whereas AiTranslateButton also carries a show
 * flag.
 */
export interface AiChatReplyExtra {
  readonly replyStrategyTitle: string;
  readonly replyStrategy: string;
  readonly showOtherStrategyButton: boolean;
  readonly replyTitle: string;
  readonly reply: string;
  readonly translatedReply: string;
  readonly translateButtonName: string;
  readonly translateOptions: readonly AiTranslateOption[];
}

export interface AiChatReplyStrategy {
  readonly strategyId: bigint;
  readonly content: string;
}

export interface AiChatReplyText {
  readonly reply: string;
  readonly translatedReply: string;
}

export interface AiChatCoachExtra {
  readonly analysis: { readonly title: string; readonly analysis: string };
  readonly strategy: { readonly title: string; readonly strategyList: readonly string[] };
}

/**
 * The converter copies name and options whatever the flag says, so they can be filled while show
 * is false; a view has to test show itself.
 */
export interface AiTranslateButton {
  readonly show: boolean;
  readonly name: string;
  readonly options: readonly AiTranslateOption[];
}

export interface AiChatPolishExtra {
  readonly original: { readonly show: boolean; readonly title: string; readonly originalReply: string };
  readonly polished: {
    readonly title: string;
    readonly polishedReply: string;
    readonly translatedReply: string;
  };
  readonly translateButton: AiTranslateButton;
}

export interface AiFollowUpOpportunity {
  readonly companyId: bigint;
  readonly opportunityId: bigint;
  readonly opportunityName: string;
}

/**
 * The two fields are independent: both are copied as they come, so text may be present while
 * loading is still true.
 */
export interface AiQueryLogic {
  readonly loading: boolean;
  readonly text: string;
}
/**
 * These aliases are the same type to the compiler, so it will not catch a strategy passed where a
 * deep analysis is meant.
 */
export type AiAnalysisStrategy = AiQueryLogic;
export type AiDeepAnalysis = AiQueryLogic;

/** The scene-specific parts of an answer; every part is always there, at most one differs from its defaults. */
export interface AiMessageExtra {
  readonly mailReply: { readonly options: readonly AiMailReplyOption[] };
  readonly recommendQuestions: { readonly questions: readonly string[] };
  readonly chatReply: AiChatReplyExtra;
  readonly otherStrategyList: { readonly strategies: readonly AiChatReplyStrategy[]; readonly show: boolean };
  readonly otherStrategyReply: { readonly reply: AiChatReplyText };
  readonly chatCoach: AiChatCoachExtra;
  readonly chatPolish: AiChatPolishExtra;
  readonly opportunityFollowUpText: {
    readonly content: string;
    readonly checkDetailLinkName: string;
    readonly opportunityId: bigint;
  };
  readonly customerFollowUpText: {
    readonly content: string;
    readonly checkDetailLinkName: string;
    readonly companyId: bigint;
  };
  readonly queryLogic: AiQueryLogic;
  readonly opportunityList: {
    readonly opportunities: readonly AiFollowUpOpportunity[];
    readonly title: string;
    readonly aiOpportunityContentRecordId: bigint;
    /**
     * Reads 0n when no selection was sent. A non-zero id is not checked against the opportunities
     * list, so a lookup by it may find nothing.
     */
    readonly selectedOpportunityId: bigint;
  };
  readonly dataAssistant: {
    readonly analysisStrategy: AiAnalysisStrategy;
    readonly deepAnalysis: AiDeepAnalysis;
  };
}

const noText = { reply: '', translatedReply: '' };

/**
 * Base of each converted extra. Object.freeze covers the top level only and a spread copies
 * references, so nested objects and arrays are shared between messages: an edit in place would
 * show up in the others. Replace a whole part instead, as the converter does.
 */
export const EMPTY_AI_MESSAGE_EXTRA: AiMessageExtra = Object.freeze({
  mailReply: { options: [] },
  recommendQuestions: { questions: [] },
  chatReply: {
    replyStrategyTitle: '',
    replyStrategy: '',
    showOtherStrategyButton: false,
    replyTitle: '',
    reply: '',
    translatedReply: '',
    translateButtonName: '',
    translateOptions: [],
  },
  otherStrategyList: { strategies: [], show: false },
  otherStrategyReply: { reply: noText },
  chatCoach: { analysis: { title: '', analysis: '' }, strategy: { title: '', strategyList: [] } },
  chatPolish: {
    original: { show: false, title: '', originalReply: '' },
    polished: { title: '', polishedReply: '', translatedReply: '' },
    translateButton: { show: false, name: '', options: [] },
  },
  opportunityFollowUpText: { content: '', checkDetailLinkName: '', opportunityId: 0n },
  customerFollowUpText: { content: '', checkDetailLinkName: '', companyId: 0n },
  queryLogic: { loading: false, text: '' },
  opportunityList: {
    opportunities: [],
    title: '',
    aiOpportunityContentRecordId: 0n,
    selectedOpportunityId: 0n,
  },
  // Until the service says otherwise the strategy is still being worked out.
  dataAssistant: {
    analysisStrategy: { loading: true, text: '' },
    deepAnalysis: { loading: false, text: '' },
  },
});

/** Only 1 means shown; 0, 2 and any other number hide. */
const shown = (n: number | undefined): boolean => n === 1;

/**
 * Keeps the wire order and any duplicates. An absent list becomes an empty one, so readers can
 * iterate without a check. An option with only languageCode 'fr' gets empty strings for its other
 * two fields.
 */
const translateOptions = (options: readonly PBTranslateButtonOption[] | undefined): AiTranslateOption[] =>
  (options ?? []).map((o) => ({
    language: o.language ?? '',
    languageEn: o.languageEn ?? '',
    languageCode: o.languageCode ?? '',
  }));

/** Loading flag and text of a progress part; an unset part reads as its wire defaults (not loading). */
const progress = (d: { loading?: boolean; text?: string } | undefined): AiQueryLogic => ({
  loading: d?.loading ?? false,
  text: d?.text ?? '',
});

export const AiExtraConverter = Object.freeze({
  // These three do the same work and differ only in the wire type they accept. For an undefined
  // strategy the result is loading false, which is not the starting state in
  // EMPTY_AI_MESSAGE_EXTRA, where it is true.
  queryLogic: (d: PBAiAgentChatCompletionQueryLogicData | undefined): AiQueryLogic => progress(d),
  analysisStrategy: (d: PBAnalysisStrategyData | undefined): AiAnalysisStrategy => progress(d),
  deepAnalysis: (d: PBDeepAnalysisData | undefined): AiDeepAnalysis => progress(d),

  /** The one part the wire carries replaces its defaults; every other part keeps them. */
  extra(wire: PBMessageExtra | undefined): AiMessageExtra {
    // A missing wire message and one with no case set both leave the case undefined and end in the
    // default branch.
    const e = wire?.extra;
    const base = EMPTY_AI_MESSAGE_EXTRA;
    // Switching on the case also narrows e.value to that payload's type, so a branch reads its
    // fields without a cast. A new payload kind needs its own branch, or its content is dropped in
    // favour of the defaults.
    switch (e?.case) {
      case 'mailReplyExtraData':
        return {
          ...base,
          mailReply: {
            options: (e.value.options ?? []).map((o) => ({
              strategyId: o.strategyId ?? 0,
              content: o.content ?? '',
              title: o.title ?? '',
            })),
          },
        };
      // The spread copies the list, so the result does not share an array with the wire message.
      case 'recommendQuestionList':
        return { ...base, recommendQuestions: { questions: [...(e.value.questionList ?? [])] } };
      // Each sub-part may be absent on its own, hence the optional step before each field. A
      // payload holding just a reply gets empty strategy texts, a hidden other-strategy button and
      // no translate options.
      case 'chatReplyExtraData': {
        const v = e.value;
        return {
          ...base,
          chatReply: {
            replyStrategyTitle: v.replyStrategy?.title ?? '',
            replyStrategy: v.replyStrategy?.strategy ?? '',
            showOtherStrategyButton: shown(v.otherStrategyButton?.show),
            replyTitle: v.reply?.title ?? '',
            reply: v.reply?.reply ?? '',
            translatedReply: v.reply?.translatedReply ?? '',
            translateButtonName: v.translateButton?.name ?? '',
            translateOptions: translateOptions(v.translateButton?.options),
          },
        };
      }
      // List and flag are read separately: three options with show 2 give three strategies and
      // show false. The id defaults to 0n, not 0, because this strategyId is a bigint.
      case 'chatReplyOtherStrategyList':
        return {
          ...base,
          otherStrategyList: {
            strategies: (e.value.options ?? []).map((o) => ({
              strategyId: o.strategyId ?? 0n,
              content: o.content ?? '',
            })),
            show: shown(e.value.show),
          },
        };
      case 'chatReplyOtherStrategyReplyExtraData':
        return {
          ...base,
          otherStrategyReply: {
            reply: {
              reply: e.value.reply?.reply ?? '',
              translatedReply: e.value.reply?.translatedReply ?? '',
            },
          },
        };
      case 'chatCoachExtraData':
        return {
          ...base,
          chatCoach: {
            analysis: { title: e.value.analysis?.title ?? '', analysis: e.value.analysis?.analysis ?? '' },
            strategy: {
              title: e.value.strategy?.title ?? '',
              strategyList: [...(e.value.strategy?.strategyList ?? [])],
            },
          },
        };
      // The original text and the translate button have separate show numbers, so one can be
      // hidden while the other is shown. An absent part counts as hidden; the polished part has no
      // flag.
      case 'chatPolishExtraData': {
        const v = e.value;
        return {
          ...base,
          chatPolish: {
            original: {
              show: shown(v.originalReply?.show),
              title: v.originalReply?.title ?? '',
              originalReply: v.originalReply?.originalReply ?? '',
            },
            polished: {
              title: v.polishedReply?.title ?? '',
              polishedReply: v.polishedReply?.polishedReply ?? '',
              translatedReply: v.polishedReply?.translatedReply ?? '',
            },
            translateButton: {
              show: shown(v.translateButton?.show),
              name: v.translateButton?.name ?? '',
              options: translateOptions(v.translateButton?.options),
            },
          },
        };
      }
      // An absent id becomes 0n, the same value as the default, so a reader has to take 0n as no
      // opportunity.
      case 'opportunityFollowUpTextExtraData':
        return {
          ...base,
          opportunityFollowUpText: {
            content: e.value.content ?? '',
            checkDetailLinkName: e.value.checkDetailLinkName ?? '',
            opportunityId: e.value.opportunityId ?? 0n,
          },
        };
      case 'customerFollowUpTextExtraData':
        return {
          ...base,
          customerFollowUpText: {
            content: e.value.content ?? '',
            checkDetailLinkName: e.value.checkDetailLinkName ?? '',
            companyId: e.value.companyId ?? 0n,
          },
        };
      case 'queryLogic':
        return { ...base, queryLogic: progress(e.value) };
      case 'opportunityList':
        return {
          ...base,
          opportunityList: {
            opportunities: (e.value.opportunities ?? []).map((o) => ({
              companyId: o.companyId ?? 0n,
              opportunityId: o.opportunityId ?? 0n,
              opportunityName: o.opportunityName ?? '',
            })),
            title: e.value.title ?? '',
            aiOpportunityContentRecordId: e.value.aiOpportunityContentRecordId ?? 0n,
            selectedOpportunityId: e.value.selectedOpportunityId ?? 0n,
          },
        };
      // Both halves are replaced together. A payload with only a deepAnalysis text 'x' yields that
      // text, and also turns the strategy's loading from the default true to false.
      case 'dataAssistantExtraData':
        // A present part without its strategy reads the wire default: not loading.
        return {
          ...base,
          dataAssistant: {
            analysisStrategy: progress(e.value.analysisStrategy),
            deepAnalysis: progress(e.value.deepAnalysis),
          },
        };
      // Hands back the shared defaults object itself, not a copy.
      default:
        return base;
    }
  },
});
