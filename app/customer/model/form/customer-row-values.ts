import type { SerialNumberValue } from '../../actions/views/serial-number-row';
import type { PhoneEntry, UploadEntry } from '../../../design/fields';
import type { ContactFormEntry } from '../../data/contact-form-loader';
import type { ContactFieldValue } from './customer-form-template';

/** How a row of the customer form edits its value, and so how the value goes on the wire. */
export type CustomerRowKind =
  | 'text'
  | 'multiLineText'
  | 'number'
  | 'percentage'
  | 'star'
  | 'phones'
  | 'serial'
  | 'single'
  | 'multi'
  | 'date'
  | 'dateTime'
  | 'tags'
  | 'origins'
  | 'productGroups'
  | 'group'
  | 'option'
  | 'country'
  | 'category'
  | 'images'
  | 'contacts'
  | 'switch'
  | 'socials';

/** One chosen option: its id and the text shown; an id no option carries keeps its stored id. */
export interface ChosenOption {
  readonly id: string | undefined;
  readonly label: string;
}

/** Several chosen ids with the texts shown for them. */
export interface ChosenList {
  readonly ids: readonly string[];
  readonly labels: readonly string[];
  /** False while the names of stored ids could not be read: such a list is not sent, the stored one stays. */
  readonly resolved?: boolean;
}

/** A serial number: numbered by the service ("serial") or typed by the user ("nonSerial"). */
export type SerialValue = SerialNumberValue;

/** A place: the members the service stores, and what the row shows. */
export interface AreaValue {
  readonly country: string;
  readonly province: string;
  readonly city: string;
  readonly labels: readonly string[];
  /** The text the row shows: a stored place's names joined with "/", a picked one's with "/ ". */
  readonly label?: string;
  /** The region ids of the last pick, from the country down; none for a stored place. */
  readonly pathIds?: readonly string[];
}

/** Chosen industry categories, each as the ids of its path from the top category down. */
export interface CategoryValue {
  readonly paths: readonly (readonly string[])[];
  readonly labels: readonly string[];
}

/** What each row kind holds. */
export interface CustomerRowValues {
  text: string;
  multiLineText: string;
  number: string;
  percentage: string;
  star: number;
  phones: readonly PhoneEntry[];
  serial: SerialValue;
  single: ChosenOption;
  multi: ChosenList;
  date: string | undefined;
  dateTime: string | undefined;
  tags: ChosenList;
  origins: ChosenList;
  productGroups: ChosenList;
  group: ChosenOption;
  option: ChosenOption;
  country: AreaValue | undefined;
  category: CategoryValue | undefined;
  /** Stored pictures and the ones still uploading (no file id yet). */
  images: readonly UploadEntry[];
  contacts: readonly ContactFormEntry<ContactFieldValue>[];
  switch: boolean;
  socials: readonly SocialAccountRow[];
}

/** One social account of a contact: the network's type word and the account. */
export interface SocialAccountRow {
  readonly type: string;
  readonly value: string;
}
