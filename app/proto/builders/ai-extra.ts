/*
 * Converts the extra data of an AI message into plain, read-only card objects told apart by their
 * kind. aiCardData switches on the member set in the message's oneof and builds the matching card,
 * using small helpers for the parts that several cards share. Absent sub-messages become empty
 * texts, false flags or empty lists, so a consumer needs no presence checks inside a card. 64-bit
 * ids become decimal text, since a JavaScript number cannot hold them all exactly. Nothing is
 * stored between calls, and the message is not changed.
 */
import type { PBChatReplyExtraDataReply, PBMessageExtra, PBTranslateButton } from '../gen/ai-extra_pb';

/** A show flag: 1 shows the element, any other number hides it. */
export function isShown(show: number): boolean {
  // A strict comparison, so 2 and -1 hide the element although both are truthy. Callers pass 0 for
  // an absent element, which hides it too.
  return show === 1;
}

/**
 * Text that may still be arriving: both fields are carried over independently, so text can be
 * present while loading is true.
 */
export interface AiProgressText {
  readonly loading: boolean;
  readonly text: string;
}
/**
 * An absent text is '' here, so a reply without a translation cannot be told from one whose
 * translation is empty.
 */
export interface AiReplyText {
  readonly title: string;
  readonly reply: string;
  readonly translatedReply: string;
}
/**
 * An absent button has this same shape, with shown false and no options, so check shown before
 * drawing it.
 */
export interface AiTranslateButton {
  readonly shown: boolean;
  readonly name: string;
  readonly options: readonly { language: string; languageEn: string; languageCode: string }[];
}

/** The card data of an AI message, one kind per member of its extra data. Ids are decimal texts. */
export type AiCardData =
  | {
      readonly kind: 'mailReply';
      /**
       * This strategyId stays a number, while the one in chatReplyOtherStrategies is a text,
       * because the two messages carry them as different types. Convert before comparing them.
       */
      readonly options: readonly { strategyId: number; title: string; content: string }[];
    }
  | { readonly kind: 'recommendQuestions'; readonly questions: readonly string[] }
  | {
      readonly kind: 'chatReply';
      readonly strategy: { readonly title: string; readonly strategy: string };
      readonly otherStrategyButton: { readonly shown: boolean; readonly name: string };
      readonly reply: AiReplyText;
      readonly translateButton: AiTranslateButton;
    }
  | {
      readonly kind: 'chatReplyOtherStrategies';
      readonly title: string;
      readonly shown: boolean;
      /**
       * Decimal text of a 64-bit id: 9007199254740993 would turn into 9007199254740992 as a
       * number.
       */
      readonly options: readonly { strategyId: string; content: string }[];
    }
  | { readonly kind: 'chatReplyOtherStrategyReply'; readonly reply: AiReplyText }
  | {
      readonly kind: 'chatCoach';
      readonly analysis: { readonly title: string; readonly analysis: string };
      readonly strategy: { readonly title: string; readonly strategies: readonly string[] };
    }
  | {
      readonly kind: 'chatPolish';
      readonly originalReply: { readonly shown: boolean; readonly title: string; readonly text: string };
      readonly polishedReply: {
        readonly title: string;
        readonly text: string;
        readonly translatedText: string;
      };
      readonly translateButton: AiTranslateButton;
    }
  | {
      readonly kind: 'opportunityFollowUp';
      readonly content: string;
      readonly opportunityId: string;
      readonly linkName: string;
    }
  | {
      readonly kind: 'customerFollowUp';
      readonly content: string;
      readonly companyId: string;
      readonly linkName: string;
    }
  | { readonly kind: 'queryLogic'; readonly queryLogic: AiProgressText }
  | {
      readonly kind: 'opportunityList';
      readonly title: string;
      readonly opportunities: readonly { companyId: string; opportunityId: string; name: string }[];
      /**
       * Reads '0' when the message leaves it unset, and so does selectedOpportunityId. Test for
       * '0', not for an empty text, which would never match.
       */
      readonly contentRecordId: string;
      readonly selectedOpportunityId: string;
    }
  | {
      readonly kind: 'dataAssistant';
      readonly analysisStrategy: AiProgressText;
      readonly deepAnalysis: AiProgressText;
    };

/**
 * Takes undefined because the reply is an optional sub-message; each text then falls back to '' by
 * itself.
 */
const replyText = (reply: PBChatReplyExtraDataReply | undefined): AiReplyText => ({
  title: reply?.title ?? '',
  reply: reply?.reply ?? '',
  translatedReply: reply?.translatedReply ?? '',
});

/**
 * A missing button goes through isShown as 0 and so comes out hidden. The options are rebuilt
 * field by field, which keeps the message's own type marker out of the card.
 */
const translateButton = (button: PBTranslateButton | undefined): AiTranslateButton => ({
  shown: isShown(button?.show ?? 0),
  name: button?.name ?? '',
  options: (button?.options ?? []).map((o) => ({
    language: o.language,
    languageEn: o.languageEn,
    languageCode: o.languageCode,
  })),
});

/**
 * Typed by structure and not by one message type, so it accepts the query logic member as well as
 * both parts of the data assistant.
 */
const progress = (data: { loading: boolean; text: string } | undefined): AiProgressText => ({
  loading: data?.loading ?? false,
  text: data?.text ?? '',
});

/** The card data of a message's extra data; undefined when no member is set (a message without a card). */
export function aiCardData(extra: PBMessageExtra | undefined): AiCardData | undefined {
  // The oneof is an object with a case name and a value. Switching on the case narrows
  // member.value to the matching message, so a new member needs its own case here and its own
  // entry in AiCardData.
  const member = extra?.extra;
  switch (member?.case) {
    // Reached both when extra is undefined, through the optional chaining, and when the message
    // exists with no member set.
    case undefined:
      return undefined;
    case 'mailReplyExtraData':
      return {
        kind: 'mailReply',
        options: member.value.options.map((o) => ({
          strategyId: o.strategyId,
          title: o.title,
          content: o.content,
        })),
      };
    case 'recommendQuestionList':
      // Spreading makes a new array, so later changes to the message's list do not reach the card.
      return { kind: 'recommendQuestions', questions: [...member.value.questionList] };
    case 'chatReplyExtraData': {
      // translateButton is left out of this destructuring because a local of that name would
      // shadow the helper called below.
      const { replyStrategy, otherStrategyButton, reply } = member.value;
      return {
        kind: 'chatReply',
        strategy: { title: replyStrategy?.title ?? '', strategy: replyStrategy?.strategy ?? '' },
        otherStrategyButton: {
          shown: isShown(otherStrategyButton?.show ?? 0),
          name: otherStrategyButton?.name ?? '',
        },
        reply: replyText(reply),
        translateButton: translateButton(member.value.translateButton),
      };
    }
    case 'chatReplyOtherStrategyList':
      // The flag and title sit directly on this member, not in an optional sub-message, so no
      // fallback is needed before isShown.
      return {
        kind: 'chatReplyOtherStrategies',
        title: member.value.title,
        shown: isShown(member.value.show),
        options: member.value.options.map((o) => ({
          strategyId: o.strategyId.toString(),
          content: o.content,
        })),
      };
    case 'chatReplyOtherStrategyReplyExtraData':
      return { kind: 'chatReplyOtherStrategyReply', reply: replyText(member.value.reply) };
    case 'chatCoachExtraData': {
      const { analysis, strategy } = member.value;
      // The list needs a fallback before it is spread: spreading undefined into an array throws
      // when the strategy part is absent.
      return {
        kind: 'chatCoach',
        analysis: { title: analysis?.title ?? '', analysis: analysis?.analysis ?? '' },
        strategy: { title: strategy?.title ?? '', strategies: [...(strategy?.strategyList ?? [])] },
      };
    }
    case 'chatPolishExtraData': {
      // The text of each part is a field named like the part itself, hence
      // originalReply?.originalReply. With both parts absent the card still has them, hidden or
      // empty.
      const { originalReply, polishedReply } = member.value;
      return {
        kind: 'chatPolish',
        originalReply: {
          shown: isShown(originalReply?.show ?? 0),
          title: originalReply?.title ?? '',
          text: originalReply?.originalReply ?? '',
        },
        polishedReply: {
          title: polishedReply?.title ?? '',
          text: polishedReply?.polishedReply ?? '',
          translatedText: polishedReply?.translatedReply ?? '',
        },
        translateButton: translateButton(member.value.translateButton),
      };
    }
    case 'opportunityFollowUpTextExtraData':
      return {
        kind: 'opportunityFollowUp',
        content: member.value.content,
        opportunityId: member.value.opportunityId.toString(),
        linkName: member.value.checkDetailLinkName,
      };
    case 'customerFollowUpTextExtraData':
      return {
        kind: 'customerFollowUp',
        content: member.value.content,
        companyId: member.value.companyId.toString(),
        linkName: member.value.checkDetailLinkName,
      };
    case 'queryLogic':
      // Here the member itself carries loading and text, unlike the data assistant, where they sit
      // one level deeper in two parts.
      return { kind: 'queryLogic', queryLogic: progress(member.value) };
    case 'opportunityList':
      // Company, opportunity and record ids all go through toString on the bigint, so 2n becomes
      // '2' and an unset 0n becomes '0'.
      return {
        kind: 'opportunityList',
        title: member.value.title,
        opportunities: member.value.opportunities.map((o) => ({
          companyId: o.companyId.toString(),
          opportunityId: o.opportunityId.toString(),
          name: o.opportunityName,
        })),
        contentRecordId: member.value.aiOpportunityContentRecordId.toString(),
        selectedOpportunityId: member.value.selectedOpportunityId.toString(),
      };
    // The two analyses are independent: when one has arrived and the other is absent, the absent
    // one reads as not loading with empty text.
    case 'dataAssistantExtraData':
      return {
        kind: 'dataAssistant',
        analysisStrategy: progress(member.value.analysisStrategy),
        deepAnalysis: progress(member.value.deepAnalysis),
      };
  }
}
