import { isJsonObject } from '../../../platform/json/json-value';
import { BackgroundCheckFormatError } from '../../advice/model/background-check-report';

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
  if (typeof v !== 'string') throw new BackgroundCheckFormatError(`"${key}" must be a text`);
  return v;
}
