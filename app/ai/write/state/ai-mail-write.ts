import { create } from '@bufbuild/protobuf';
import { Cubit } from '../../../platform/state';
import { aiMailWriteType } from '../../../proto/builders/ai-requests';
import { AiTracking, type AiTrack } from '../../model/session/ai-tracking';
import {
  PBAiAgentMailPolishChatReqParamsSchema,
  PBAiAgentMailWriteChatReqParamsSchema,
  type PBAiAgentMailPolishChatReqParams,
  type PBAiAgentMailWriteChatReqParams,
} from '../../../proto/gen/ai-request_pb';

/** The kinds of mail the writer drafts from a brief, with their wire values and tab labels. */
export const AiMailType = Object.freeze({
  aiMailTypeDevelopmentLetter: { wire: 1, labelKey: 'mail_ai_scene_type_promotional_letter' },
  aiMailTypeProductIntroduction: { wire: 2, labelKey: 'mail_ai_scene_type_introduction' },
  aiMailTypeBlessing: { wire: 3, labelKey: 'mail_ai_scene_type_blessing' },
  aiMailTypeOther: { wire: 4, labelKey: 'mail_ai_scene_type_other' },
} as const);
export type AiMailType = keyof typeof AiMailType;
export const AI_MAIL_TYPES = Object.keys(AiMailType) as readonly AiMailType[];

/** The kind of a wire value; any value that is no kind (0, 9, a text that is no number) is a development letter. */
export function aiMailTypeOf(value: number): AiMailType {
  return AI_MAIL_TYPES.find((type) => AiMailType[type].wire === value) ?? 'aiMailTypeDevelopmentLetter';
}

/** The kind a page was opened for, by its decimal "scene_type"; an empty or unknown one is the first kind. */
export function aiMailTypeOfSceneCode(sceneCode: string): AiMailType {
  return aiMailTypeOf(/^\d{1,9}$/.test(sceneCode.trim()) ? Number(sceneCode.trim()) : 0);
}

export const AiMailTypeTabs = {
  /** One tab per kind, in order, each label looked up once. */
  build(translate: (key: string) => string): ReadonlyMap<AiMailType, string>[] {
    return AI_MAIL_TYPES.map((type) => new Map([[type, translate(AiMailType[type].labelKey)]]));
  },
} as const;

/** A choice of the writing configuration: a language (English and local name) or a tone. */
export interface AiWritingOption {
  readonly en: string;
  readonly local: string;
}

/** The language and tone the writing cards and the polish panel send. */
export interface AiWritingSelection {
  readonly language: AiWritingOption;
  readonly tone: string;
}

/** A mail written from a brief; every text as typed, "" for a field the card has not. */
export interface AiMailWriteRequest {
  readonly language: string;
  readonly languageEn: string;
  readonly tone: string;
  readonly companyName: string;
  readonly productName: string;
  readonly extraDesc: string;
  readonly mustContains: string;
  readonly type: AiMailType;
}

/** A mail text to polish, with the requirement the user added. */
export interface MailPolishRequest {
  readonly language: string;
  readonly languageEn: string;
  readonly tone: string;
  readonly extraDesc: string;
  readonly content: string;
}

export function aiMailWriteParams(r: AiMailWriteRequest): PBAiAgentMailWriteChatReqParams {
  return create(PBAiAgentMailWriteChatReqParamsSchema, {
    language: r.language,
    languageEn: r.languageEn,
    tone: r.tone,
    companyName: r.companyName,
    productName: r.productName,
    extraDesc: r.extraDesc,
    mustContains: r.mustContains,
    // a kind the wire does not know goes as a development letter
    type: aiMailWriteType(AiMailType[r.type]?.wire ?? AiMailType.aiMailTypeDevelopmentLetter.wire),
  });
}

/** A brief sent earlier, as the conversation's history gives it back. */
export function aiMailWriteRequestOf(p: PBAiAgentMailWriteChatReqParams): AiMailWriteRequest {
  return {
    language: p.language,
    languageEn: p.languageEn,
    tone: p.tone,
    companyName: p.companyName,
    productName: p.productName,
    extraDesc: p.extraDesc,
    mustContains: p.mustContains,
    type: aiMailTypeOf(p.type),
  };
}

export function mailPolishParams(r: MailPolishRequest): PBAiAgentMailPolishChatReqParams {
  return create(PBAiAgentMailPolishChatReqParamsSchema, {
    language: r.language,
    languageEn: r.languageEn,
    tone: r.tone,
    extraDesc: r.extraDesc,
    content: r.content,
  });
}

/** What the dialog found missing in the last request; a card or the polish panel draws it. */
export interface MailCheckFlags {
  readonly productNameMissing: boolean;
  readonly descriptionMissing: boolean;
  readonly contentTooShort: boolean;
}

export const POLISH_MIN_CHARACTERS = 50;
export const POLISH_CONTENT_MAX = 1000;
export const POLISH_REQUIREMENT_MAX = 500;

/** The check state of one card or of the polish panel: set by each request, shown until the next. */
export class MailPolishPanelCubit extends Cubit<MailCheckFlags> {
  constructor() {
    super({ productNameMissing: false, descriptionMissing: false, contentTooShort: false });
  }

  /** Whether a brief may be sent: a product introduction names its product, every kind has a description. */
  checkWrite(r: AiMailWriteRequest): boolean {
    const productNameMissing = r.type === 'aiMailTypeProductIntroduction' && r.productName === '';
    const descriptionMissing = r.extraDesc === '';
    this.emit({ ...this.state, productNameMissing, descriptionMissing });
    return !productNameMissing && !descriptionMissing;
  }

  /** Whether a text may be polished: at least fifty characters (UTF-16 units, as the service counts). */
  checkPolish(r: MailPolishRequest): boolean {
    const contentTooShort = r.content.length < POLISH_MIN_CHARACTERS;
    this.emit({ ...this.state, contentTooShort });
    return !contentTooShort;
  }
}

/** A length-limited field's counter. */
export interface AiInputCount {
  readonly limitReached: boolean;
  readonly count: number;
}

export const AiInputCounts = {
  initial: Object.freeze({ limitReached: false, count: 0 }) as AiInputCount,
  of(text: string, maximum: number | undefined): AiInputCount {
    return maximum !== undefined && text.length >= maximum
      ? { limitReached: true, count: maximum }
      : { limitReached: false, count: text.length };
  },
} as const;

export class AiLimitedTextFieldCubit extends Cubit<AiInputCount> {
  constructor() {
    super(AiInputCounts.initial);
  }

  updateCount(text: string, maximum: number | undefined): void {
    this.emit(AiInputCounts.of(text, maximum));
  }
}

/** Where the writing dialog was opened from, when it was not told. */
export const AI_MAIL_DIALOG_DEFAULT_FROM = '邮件详情';

export const AiMailDialogTracking = {
  /** The dialog's hook: each generation, with the answer's record and where the dialog was opened from. */
  generateAction(
    track: AiTrack,
    source: string | undefined,
  ): (historyId: string, conversationId: string, agentId: string, recordId: string) => void {
    const from = source !== undefined && source !== '' ? source : AI_MAIL_DIALOG_DEFAULT_FROM;
    return (historyId, conversationId, agentId, recordId) =>
      AiTracking.generateAction(track, agentId, conversationId, historyId, { recordId, from });
  },
} as const;
