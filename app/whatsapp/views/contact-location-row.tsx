import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import { ZoneTime } from '../../util/device/zone-time';
import { useCountryName } from './country-catalog';
import { Colors } from '../../design';

export interface ContactLocation {
  /** The location part's text: the country's name, empty when the list has none for the code. */
  readonly place: string;
  /** The contact's current hour, or none when the zone cannot be read. */
  readonly hour: number | undefined;
}

/**
 * What the row shows of a contact: nothing without both a country code and a zone name; otherwise the
 * country's name (from the app's country list) and the current hour in the contact's zone. A zone that
 * cannot be read leaves the hour out and is logged.
 */
export function contactLocationOf(
  code: string | null | undefined,
  zone: string | null | undefined,
  countryName: (code: string) => string | undefined,
  logError: (text: string) => void,
  now: Date = new Date(),
): ContactLocation | undefined {
  if (!code || !zone) return undefined;
  let place = '';
  let hour: number | undefined;
  try {
    place = countryName(code) ?? '';
    const local = ZoneTime.localTime(now, zone, logError);
    hour = local?.getHours();
  } catch (error) {
    logError(error instanceof Error ? (error.stack ?? error.message) : String(error));
  }
  return { place, hour };
}

export interface ContactLocationRowProps {
  code: string | null | undefined;
  timeZone: string | null | undefined;
  /** The country names to use; the shared country list of the app when not given. */
  countryName?: (code: string) => string | undefined;
  logError: (text: string) => void;
  now?: Date;
}

/** The line under a WhatsApp contact's name: where the contact is and what hour it is there. */
export function ContactLocationRow({ code, timeZone, countryName, logError, now }: ContactLocationRowProps) {
  const listName = useCountryName();
  const location = contactLocationOf(code, timeZone, countryName ?? listName, logError, now);
  if (!location) return <span data-testid="contact-location-empty" />;
  const part = { display: 'inline-flex', alignItems: 'center', gap: 2 } as const;
  return (
    <div
      data-testid="contact-location"
      style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: Colors.grey8C }}
    >
      {location.place !== '' && (
        <span style={{ ...part, marginRight: 12 }}>
          <ResourceSvgImage asset={ZuvoResource.icon.icLocationLine} width={12} height={12} />
          {location.place}
        </span>
      )}
      {location.hour !== undefined && (
        <span style={part}>
          <ResourceSvgImage asset={ZuvoResource.icon.icTime} width={12} height={12} />
          {tr('current_timezone_hour', { hour: String(location.hour).padStart(2, '0') })}
        </span>
      )}
    </div>
  );
}
