// The personal contacts book: its records, calls and pages.
export {
  ContactScope,
  ContactPhone,
  contactDisplayName,
  contactInitial,
  areaCodeInput,
} from './contact-model';
export type { LegacyContact } from './contact-model';
export { ContactScopeTabs } from './contact-scope-tabs';
export { ContactScopeChip } from './contact-scope-chip';
export { ContactGroupHeader } from './contact-group-header';
export { ContactRow } from './contact-row';
export { ContactAvatar } from './contact-avatar';
export { ContactAvatarStrip } from './contact-avatar-strip';
export { SelectedContactsBar } from './selected-contacts-bar';
export { ContactEmptyState } from './contact-empty-state';
export { ContactDetailList } from './contact-detail-list';
export { ContactDetailRow } from './contact-detail-row';
export { ContactDetailActions } from './contact-detail-actions';
export { ContactFormRow } from './contact-form-row';
export { ContactTextRow } from './contact-text-row';
export { ContactPhoneRow } from './contact-phone-row';
export { ContactChoiceRow } from './contact-choice-row';
export type { TextController, KeyboardType } from './text-controller';
export {
  LegacyContactType,
  ContactTypeWire,
  LegacyContactCheck,
  LegacyContactResult,
  LegacyContactDrafts,
  LegacyContactRules,
  CONTACT_CHECK_MESSAGES,
  contactPicksResult,
  readLegacyContact,
  readLegacyContactGroup,
  readLegacyGroupOption,
} from './contacts-book-model';
export type {
  LegacyContactDraft,
  LegacyContactGroup,
  LegacyContactPick,
  LegacyGroupOption,
} from './contacts-book-model';
export { LegacyContactsApi, ContactsFormatError } from './contacts-book-api';
export {
  ContactDetailCubit,
  ContactGroupOptionsCubit,
  ContactListCubit,
  ContactSearchCubit,
  ContactsBookStore,
  contactErrorText,
} from './contacts-book-holders';
export type {
  ContactDetailState,
  ContactGroupOptionsState,
  ContactListState,
  ContactSearchState,
  ContactWriteOutcome,
} from './contacts-book-holders';
export {
  ContactsBookScope,
  kitContactsConfirm,
  contactsStoreOf,
  noContactLauncher,
  pushContactsPage,
  useContactsBook,
} from './contacts-book-services';
export type {
  ContactLauncher,
  ContactsBookPageHost,
  ContactsBookServices,
  ContactsConfirm,
} from './contacts-book-services';
export { LegacyContactsPage } from './legacy-contacts-page';
export { ContactListBody, contactGroupKey } from './contact-list-body';
export type { ContactListBodyProps } from './contact-list-body';
export type { LegacyContactsPageProps } from './legacy-contacts-page';
export { LegacyContactDetailPage } from './legacy-contact-detail-page';
export type { LegacyContactDetailPageProps } from './legacy-contact-detail-page';
export { LegacyContactEditPage } from './legacy-contact-edit-page';
export type { LegacyContactEditPageProps } from './legacy-contact-edit-page';
export { LegacyContactSearchPage } from './legacy-contact-search-page';
export type { LegacyContactSearchPageProps } from './legacy-contact-search-page';
export { ContactGroupPicker } from './contact-group-picker';
