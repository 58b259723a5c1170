import type { TimeZoneOption } from '../../../i18n';
import type { PBEmailIdentity } from '../../../proto/gen/mail_pb';
import { ZoneTime } from '../../../util/device/zone-time';
import { MailAddressParser } from '../../data/mail-address-parser';
import { MailSenderRelation } from '../../data/model/mail-list-item';

/** A zone of the time-zone file: its name in the app language and its whole-hour offset from UTC. */
export interface NamedZone {
  readonly label: string;
  readonly offsetHours: number;
}

/** Who the mail came from and what the app knows of where they are. */
export interface MailCounterpart {
  readonly name: string;
  readonly email: string;
  /** The customer's country, in the app language; empty when none is known. */
  readonly place: string;
  /** None when neither the customer nor its country names a zone. */
  readonly zone: NamedZone | undefined;
}

/** A country of the country file: its code, name and zones (offsets of the time-zone file). */
export interface CountryZones {
  readonly code: string;
  readonly name: string;
  readonly zones: readonly number[];
}

/** What the page reads: each answer as its service or file gives it. */
export interface MailTimeZoneSources {
  /** The mail's sender line ("Name <address>"); none when the mail is not the caller's to read. */
  senderLine(mailId: string): Promise<string | undefined>;
  /** Who the mail's addresses are to the user. */
  identities(mailId: string): Promise<readonly PBEmailIdentity[]>;
  /** The customer's country code; empty when it has none. */
  countryOf(companyId: string): Promise<string>;
  countries(): Promise<readonly CountryZones[]>;
  zones(): Promise<readonly TimeZoneOption[]>;
}

// the relations whose company the user may open, and so read its country
const OPENABLE = new Set<number>([
  MailSenderRelation.privateCustomer,
  MailSenderRelation.publicCustomer,
  MailSenderRelation.accessColleaguePrivateCustomer,
]);

/** The zone of a whole-hour offset, named from the time-zone file where it lists one. */
export function namedZone(offsetHours: number, zones: readonly TimeZoneOption[]): NamedZone {
  return { label: zones.find((z) => z.value === offsetHours)?.name ?? gmtLabel(offsetHours), offsetHours };
}

/** "GMT+8", "GMT-5", "GMT+5:30", "GMT" for UTC itself. */
export function gmtLabel(offsetHours: number): string {
  if (offsetHours === 0) return 'GMT';
  const sign = offsetHours < 0 ? '-' : '+';
  const minutes = Math.round(Math.abs(offsetHours) * 60);
  const rest = minutes % 60;
  return `GMT${sign}${Math.floor(minutes / 60)}${rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`}`;
}

/**
 * The mail's sender and, when the sender is a customer the user may open, the customer's country and the
 * first zone the country file gives it. A colleague, a lead or a stranger has no country here: no zone.
 */
export async function counterpartOf(
  mailId: string,
  sources: MailTimeZoneSources,
): Promise<MailCounterpart | undefined> {
  const line = await sources.senderLine(mailId);
  const sender = line === undefined ? undefined : MailAddressParser.parseLine(line)[0];
  const email = sender?.address ?? '';
  if (email === '') return undefined;
  const identities = await sources.identities(mailId);
  const identity = identities.find((i) => i.email.trim().toLowerCase() === email.toLowerCase());
  const name = identity?.name || sender?.name || email;
  const companyId = identity && OPENABLE.has(identity.cardType) ? identity.companyId : 0n;
  if (companyId <= 0n) return { name, email, place: '', zone: undefined };
  const code = (await sources.countryOf(companyId.toString())).trim().toUpperCase();
  if (code === '') return { name, email, place: '', zone: undefined };
  const [countries, zones] = await Promise.all([sources.countries(), sources.zones()]);
  const country = countries.find((c) => c.code.toUpperCase() === code);
  const first = country?.zones[0];
  return {
    name,
    email,
    place: country?.name ?? code,
    zone: first === undefined ? undefined : namedZone(first, zones),
  };
}

/** The zone database's name of a whole-hour offset: "Etc/GMT-8" is eight hours east of UTC. */
const offsetZoneName = (offsetHours: number) =>
  offsetHours === 0 ? 'Etc/GMT' : `Etc/GMT${offsetHours > 0 ? '-' : '+'}${Math.abs(offsetHours)}`;

/** The counterpart's wall clock at this instant; none when the zone cannot be read (the text is passed on). */
export function counterpartClock(
  instant: Date,
  zone: NamedZone,
  onError: (text: string) => void,
): Date | undefined {
  return ZoneTime.localTime(instant, offsetZoneName(zone.offsetHours), onError);
}

/** How far the counterpart's clock runs before (positive) or after the device's, in hours. */
export function hoursApart(instant: Date, zone: NamedZone): number {
  const ours = -instant.getTimezoneOffset() / 60;
  return zone.offsetHours - ours;
}

/** What the page shows: the counterpart (none for a mail without a sender) and the zones to name ours by. */
export interface MailTimeZoneView {
  readonly counterpart: MailCounterpart | undefined;
  readonly zones: readonly TimeZoneOption[];
}

export async function loadMailTimeZone(
  mailId: string,
  sources: MailTimeZoneSources,
): Promise<MailTimeZoneView> {
  const [counterpart, zones] = await Promise.all([counterpartOf(mailId, sources), sources.zones()]);
  return { counterpart, zones };
}

/** The device's own zone at this instant, named like the counterpart's where the file lists its offset. */
export function ownZone(instant: Date, zones: readonly TimeZoneOption[]): NamedZone {
  return namedZone(-instant.getTimezoneOffset() / 60, zones);
}
