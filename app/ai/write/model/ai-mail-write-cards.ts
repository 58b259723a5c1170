/*
 * Describes the input card of each mail kind as data and turns what was typed into a write
 * request. The table lists each kind's fields in display order, built from small helpers so that
 * shared fields keep the same rules. The same table decides which texts enter the request, so the
 * form and the request cannot disagree on a kind's fields. A card's texts start from the previous
 * request, if there is one, and go back into a request together with the chosen language and tone.
 */
import type { AiMailType, AiMailWriteRequest, MailCheckFlags } from '../state/ai-mail-write';

export type AiMailCardField = 'companyName' | 'productName' | 'extraDesc' | 'mustContains';

/** One field of a writing card; texts are translation keys. */
export interface AiMailCardFieldSpec {
  readonly field: AiMailCardField;
  readonly labelKey: string;
  readonly hintKey: string;
  readonly maximum?: number;
  readonly required: boolean;
  /** The check flag that marks this field, shown with its label as the error text. */
  readonly errorFlag?: keyof Pick<MailCheckFlags, 'productNameMissing' | 'descriptionMissing'>;
}

/**
 * Shared by all description fields; the other fields set no maximum.
 */
const DESCRIPTION_MAX = 500;
const company = (hintKey: string): AiMailCardFieldSpec => ({
  field: 'companyName',
  labelKey: 'mail_write_card_my_company_name',
  hintKey,
  required: false,
});
/**
 * Only a required product name gets an error flag. An optional one leaves the property out, so no
 * missing-name error is tied to it.
 */
const product = (hintKey: string, required: boolean): AiMailCardFieldSpec => ({
  field: 'productName',
  labelKey: 'mail_write_card_product_name',
  hintKey,
  required,
  ...(required ? { errorFlag: 'productNameMissing' as const } : {}),
});
const description = (labelKey: string, hintKey: string): AiMailCardFieldSpec => ({
  field: 'extraDesc',
  labelKey,
  hintKey,
  maximum: DESCRIPTION_MAX,
  required: true,
  errorFlag: 'descriptionMissing',
});
/**
 * A constant rather than a helper, because it is identical on every card.
 */
const mustContain: AiMailCardFieldSpec = {
  field: 'mustContains',
  labelKey: 'mail_write_card_must_include',
  hintKey: 'mail_write_card_must_include_hint',
  required: false,
};

/** The fields of each kind's card, top to bottom. */
export const AI_MAIL_CARD_FIELDS: Readonly<Record<AiMailType, readonly AiMailCardFieldSpec[]>> =
  Object.freeze({
    aiMailTypeDevelopmentLetter: [
      company('please_input'),
      product('please_input', false),
      description('mail_write_card_product_company_desc', 'mail_write_card_product_company_desc_hint'),
      mustContain,
    ],
    aiMailTypeProductIntroduction: [
      company('pleaseInput'),
      product('pleaseInput', true),
      description('mail_write_card_product_desc', 'mail_write_card_product_desc_hint'),
      mustContain,
    ],
    aiMailTypeBlessing: [
      company('pleaseInput'),
      product('pleaseInput', false),
      description('mail_write_card_blessing_desc', 'mail_write_card_blessing_desc_hint'),
      mustContain,
    ],
    aiMailTypeOther: [
      description('mail_write_card_other_desc', 'mail_write_card_other_desc_hint'),
      mustContain,
    ],
  });

/**
 * Holds all four fields whatever the kind, so a card may carry texts for fields it does not show;
 * the request step filters them.
 */
export type AiMailCardTexts = Readonly<Record<AiMailCardField, string>>;

export const AiMailCardTexts = {
  /** A card's start texts: the same fields of the request made before, when there was one. */
  initial(previous: AiMailWriteRequest | undefined): AiMailCardTexts {
    // A missing request or field becomes "", so inputs always start with a string.
    return {
      companyName: previous?.companyName ?? '',
      productName: previous?.productName ?? '',
      extraDesc: previous?.extraDesc ?? '',
      mustContains: previous?.mustContains ?? '',
    };
  },
  /** The request of a card: its own fields as typed, "" for those it has not. */
  request(
    type: AiMailType,
    texts: AiMailCardTexts,
    selection: { language: { en: string; local: string }; tone: string },
  ): AiMailWriteRequest {
    // For "aiMailTypeOther" the set holds only extraDesc and mustContains, so a company name left
    // over from an earlier request is sent as "".
    const has = new Set(AI_MAIL_CARD_FIELDS[type].map((f) => f.field));
    const of = (f: AiMailCardField) => (has.has(f) ? texts[f] : '');
    return {
      language: selection.language.local,
      languageEn: selection.language.en,
      tone: selection.tone,
      companyName: of('companyName'),
      productName: of('productName'),
      extraDesc: of('extraDesc'),
      mustContains: of('mustContains'),
      type,
    };
  },
} as const;
