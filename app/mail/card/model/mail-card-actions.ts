import { AppText, tr } from '../../../i18n';
import { MailSenderRelation as R, senderRelationOf } from '../../data/model/mail-list-item';
import type { MailCardData } from '../data/mail-card-archive';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { isJsonObject } from '../../../platform/json/json-value';

/** The card's relation; a value no relation has counts as a stranger. */
export function cardRelationOf(cardType: number): R {
  const relation = senderRelationOf(cardType);
  return relation === undefined || relation === R.unknown ? R.stranger : relation;
}

const ICON = ZuvoResource.icon;
/** The picture of each relation at the head of the card; an unknown value counts as a stranger. */
const RELATION_ICONS: Readonly<Partial<Record<R, SvgAsset>>> = {
  [R.colleagueCustomer]: ICON.icMailContactCardNoAccessColleagueCustomer,
  [R.accessColleaguePrivateCustomer]: ICON.icMailContactCardNoAccessColleagueCustomer,
  [R.publicCustomer]: ICON.icMailContactCardNoAccessPublicCustomer,
  [R.noAccessPublicCustomer]: ICON.icMailContactCardNoAccessPublicCustomer,
  [R.addressBook]: ICON.icMailContactCardAddressBook,
  [R.colleague]: ICON.icMailContactCardColleague,
  [R.newCompanySuggest]: ICON.icMailContactCardSuggest,
};
export const mailCardRelationIcon = (cardType: number): SvgAsset =>
  RELATION_ICONS[cardRelationOf(cardType)] ?? ICON.icMailContactCardStranger;

/** Relations whose card shows the tips tab. */
const WITH_TIPS: ReadonlySet<R> = new Set([
  R.colleagueCustomer,
  R.addressBook,
  R.stranger,
  R.noAccessPublicCustomer,
  R.newCompanySuggest,
  R.highSeasLead,
]);
export const tipsAvailableFor = (cardType: number): boolean => WITH_TIPS.has(cardRelationOf(cardType));

export type MailCardSelectedTab = 'tips' | 'exchangeMail';
export const cardTabsFor = (cardType: number): readonly MailCardSelectedTab[] =>
  tipsAvailableFor(cardType) ? ['tips', 'exchangeMail'] : ['exchangeMail'];

export type MailCardActionType =
  'createCustomer' | 'addExistingCustomer' | 'addToLead' | 'autoArchiveAi' | 'addToAddressBook';

/** The two rights the actions follow; with none known yet, making customers counts as allowed and leads not. */
export interface MailCardPrivileges {
  readonly mayCreatePrivateCustomer: boolean;
  readonly mayUseLeads: boolean;
}
export const UNKNOWN_PRIVILEGES: MailCardPrivileges = Object.freeze({
  mayCreatePrivateCustomer: true,
  mayUseLeads: false,
});

export function actionTypesFor(cardType: number, p: MailCardPrivileges): readonly MailCardActionType[] {
  const existing: MailCardActionType[] = p.mayCreatePrivateCustomer ? ['addExistingCustomer'] : [];
  switch (cardRelationOf(cardType)) {
    case R.addressBook:
      return ['createCustomer', ...existing];
    case R.stranger:
    case R.highSeasLead:
      return [
        'createCustomer',
        ...existing,
        ...(p.mayUseLeads ? (['addToLead'] as const) : []),
        'addToAddressBook',
      ];
    case R.newCompanySuggest:
      return ['autoArchiveAi', ...existing];
    default:
      return [];
  }
}

export function actionLabel(type: MailCardActionType): string {
  switch (type) {
    case 'createCustomer':
      return tr('stranger_file');
    case 'addExistingCustomer':
      return tr('add_existing_customer');
    case 'addToLead':
      return tr('mail_card_detail_add_to_lead');
    case 'autoArchiveAi':
      return tr('mail_card_detail_auto_archive_ai');
    case 'addToAddressBook':
      return AppText.textOr('mail.add_to_address_book', '添加到通讯录');
  }
}

/** The name the address book is offered: none for a pool lead, else the known name, else the local part. */
export function addressBookNickname(
  card: Pick<MailCardData, 'name' | 'nickname' | 'email' | 'cardType'>,
): string {
  const known = cardRelationOf(card.cardType) === R.highSeasLead ? '' : card.name || card.nickname;
  if (known !== '') return known;
  const at = card.email.indexOf('@');
  return at > 0 ? card.email.slice(0, at) : card.email;
}

/** A page's answer carrying an id, as an integer text: numbers are truncated, texts must be whole numbers. */
export function answeredCompanyId(answer: unknown, key = 'company_id'): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const value = (answer as Record<string, unknown>)[key];
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value)).toString();
  if (typeof value === 'string' && /^[+-]?\d{1,19}$/.test(value.trim()))
    return BigInt(value.trim()).toString();
  return undefined;
}
