import { TZDate } from '@date-fns/tz';

interface LegacyZone {
  readonly canonical: string;
  readonly offset: string;
  readonly displayName: string;
  readonly aliases: readonly string[];
}

/** Old zone names some contacts still carry, for platforms whose zone database dropped them. */
export const LEGACY_ZONES: Readonly<Record<string, LegacyZone>> = Object.freeze({
  'America/Buenos_Aires': {
    canonical: 'America/Argentina/Buenos_Aires',
    offset: '-03:00',
    displayName: 'Argentina Time',
    aliases: ['America/Argentina/Buenos_Aires', 'AGT'],
  },
  'Asia/Calcutta': {
    canonical: 'Asia/Calcutta',
    offset: '+05:30',
    displayName: 'India Time',
    aliases: ['Asia/Calcutta', 'IST'],
  },
  'Pacific/Ponape': {
    canonical: 'Pacific/Ponape',
    offset: '+11:00',
    displayName: 'Ponape Time',
    aliases: ['Pacific/Ponape', 'PONT'],
  },
  'Atlantic/Faeroe': {
    canonical: 'Atlantic/Faeroe',
    offset: '+00:00',
    displayName: 'Faeroe Time',
    aliases: ['Atlantic/Faeroe', 'FAE'],
  },
  'Asia/Katmandu': {
    canonical: 'Asia/Katmandu',
    offset: '+05:45',
    displayName: 'Katmandu Time',
    aliases: ['Asia/Katmandu', 'KAT'],
  },
  'America/Fort_Nelson': {
    canonical: 'America/Fort_Nelson',
    offset: '-07:00',
    displayName: 'Fort Nelson Time',
    aliases: ['America/Fort_Nelson', 'FNT'],
  },
});

/** The zone database: a time in the named zone, or a failure for a name it does not know. */
export type ZoneLookup = (instant: Date, zone: string) => Date;

const intlLookup: ZoneLookup = (instant, zone) => {
  // Throws a RangeError for a zone the platform does not know.
  new Intl.DateTimeFormat('en', { timeZone: zone });
  return new TZDate(instant.getTime(), zone);
};

function parseOffset(offset: string): number {
  const sign = offset[0] === '-' ? -1 : offset[0] === '+' ? 1 : NaN;
  const hours = Number.parseInt(offset.slice(1, 3), 10);
  const minutes = Number.parseInt(offset.slice(4, 6), 10);
  const total = sign * (hours * 60 + minutes);
  if (!Number.isFinite(total)) throw new RangeError(`Unreadable offset ${offset}`);
  return total;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const ZoneTime = Object.freeze({
  /**
   * The instant in a contact's zone. A name the database lacks is looked up in the legacy table; failing its
   * canonical name too, the table's offset shifts the instant and the result reads in UTC, so its clock shows
   * the zone's local time.
   */
  localTime(
    instant: Date,
    zone: string | null | undefined,
    onError: (text: string) => void,
    lookup: ZoneLookup = intlLookup,
    print: (line: string) => void = (line) => console.info(line),
  ): Date | undefined {
    if (!zone) return undefined;
    let first: unknown;
    try {
      return lookup(instant, zone);
    } catch (error) {
      first = error;
    }
    const legacy = LEGACY_ZONES[zone];
    if (!legacy) {
      onError(errorText(first));
      return undefined;
    }
    try {
      return lookup(instant, legacy.canonical);
    } catch {
      // the offset below
    }
    try {
      return new TZDate(instant.getTime() + parseOffset(legacy.offset) * 60_000, 'UTC');
    } catch (error) {
      print(`Timezone Log UTC Offset Error: ${errorText(error)}`);
      onError(errorText(first));
      return undefined;
    }
  },
});
