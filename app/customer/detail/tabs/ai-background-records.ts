import { ContactJson } from '../../../util/country/country-label';
import { webLinkOf } from '../../../util/value/web-link';
import { isJsonObject } from '../../../platform/json/json-value';
import { AiBackgroundCheckFormatError } from './ai-background-check';

/** What the check found at the company's homepage. */
export const HomePageCheckType = Object.freeze({
  validWebsite: 'VALID_WEBSITE',
  platformPage: 'PLATFORM_PAGE',
  inaccessibleUrl: 'INACCESSIBLE_URL',
  domainForSale: 'DOMAIN_FOR_SALE',
  invalidWebsite: 'INVALID_WEBSITE',
  pending: 'PENDING',
  empty: 'EMPTY',
} as const);
export type HomePageCheckType = keyof typeof HomePageCheckType;

const HOME_PAGE_TYPES = Object.keys(HomePageCheckType) as HomePageCheckType[];

/** The type of a wire text; an unknown or absent text is still pending. */
export function homePageCheckTypeOf(wire: unknown): HomePageCheckType {
  return HOME_PAGE_TYPES.find((t) => HomePageCheckType[t] === wire) ?? 'pending';
}

export interface HomePageCheck {
  readonly type: HomePageCheckType;
  readonly value: string | undefined;
}

/** The homepage record: an object {"type", "value"}, or a bare non-empty text taken as the type; else none. */
export function readHomePageCheck(json: unknown): HomePageCheck | undefined {
  if (typeof json === 'string')
    return json === '' ? undefined : { type: homePageCheckTypeOf(json), value: undefined };
  if (!isJsonObject(json)) return undefined;
  return { type: homePageCheckTypeOf(json['type']), value: optionalText(json, 'value') };
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new AiBackgroundCheckFormatError(`"${key}" must be a text`);
  return v;
}

function objectOf(json: unknown, what: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(json)) throw new AiBackgroundCheckFormatError(`${what} must be an object`);
  return json;
}

export interface AiNewsItem {
  readonly date: string | undefined;
  readonly info: string | undefined;
  readonly sourceUrl: string | undefined;
}

export function readAiNewsItem(json: unknown): AiNewsItem {
  const o = objectOf(json, 'a news item');
  return {
    date: optionalText(o, 'date'),
    info: optionalText(o, 'info'),
    sourceUrl: optionalText(o, 'source_url'),
  };
}

export interface AiKeyPerson {
  readonly name: string | undefined;
  readonly title: string | undefined;
  readonly email: string | undefined;
  readonly avatar: string | undefined;
}

export function readAiKeyPerson(json: unknown): AiKeyPerson {
  const o = objectOf(json, 'a key person');
  return {
    name: optionalText(o, 'name'),
    title: optionalText(o, 'title'),
    email: optionalText(o, 'email'),
    avatar: optionalText(o, 'avatar'),
  };
}

export interface AiStepProgress {
  readonly currentStep: string;
  readonly currentStepInfo: string;
  readonly currentStepStatus: number | undefined;
}

/** A step's progress: both texts are required; the status is a number taken as an integer. */
export function readAiStepProgress(json: unknown): AiStepProgress {
  const o = objectOf(json, 'a step progress');
  const currentStep = optionalText(o, 'current_step');
  const currentStepInfo = optionalText(o, 'current_step_info');
  if (currentStep === undefined || currentStepInfo === undefined)
    throw new AiBackgroundCheckFormatError('"current_step" and "current_step_info" are required');
  const status = o['current_step_status'];
  if (status !== undefined && status !== null && typeof status !== 'number')
    throw new AiBackgroundCheckFormatError('"current_step_status" must be a number');
  return {
    currentStep,
    currentStepInfo,
    currentStepStatus: typeof status === 'number' ? Math.trunc(status) : undefined,
  };
}

export interface AiSocialLink {
  readonly url: string | undefined;
  readonly typeId: string | undefined;
}

export function readAiSocialLink(json: unknown): AiSocialLink {
  const o = objectOf(json, 'a social link');
  return { url: optionalText(o, 'url'), typeId: optionalText(o, 'typeId') };
}

/** The contact card the check found, as its rows read it. */
export interface AiContactCard {
  readonly firstName?: string;
  readonly lastName?: string;
  /** A JSON text with "emails" (a text or a list) and "phone"; any other text is shown as it is. */
  readonly contact?: string;
  readonly company?: string;
  readonly socialLinks?: readonly AiSocialLink[];
}

/** The rows of a contact card, each undefined where the card has nothing to show. */
export interface AiContactCardRows {
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly company: string | undefined;
  /** The links with a url, each with the address it opens (none unless http(s) with a host). */
  readonly links: ReadonlyArray<{ readonly typeId: string | undefined; readonly opens: string | undefined }>;
}

export function aiContactCardRows(card: AiContactCard): AiContactCardRows {
  const name = [card.firstName, card.lastName].filter((p) => p !== undefined && p !== '').join(' ');
  const email = ContactJson.firstEmail(card.contact) ?? undefined;
  const phone = ContactJson.phone(card.contact) ?? undefined;
  return {
    name: name === '' ? undefined : name,
    email,
    phone,
    company: card.company,
    links: (card.socialLinks ?? [])
      .filter((l) => (l.url ?? '') !== '')
      .map((l) => ({ typeId: l.typeId, opens: webLinkOf(l.url) })),
  };
}
