/*
 * Wires the mail services, the company profile and the country file into the sources that
 * loadMailTimeZone reads, and gives the page a single load function over them. Rendering fetches
 * nothing by itself; the reads begin when load is called.
 */
import { useMemo } from 'react';
import { CompanyListApi } from '../../customer/data';
import { appLanguage, TimeZoneNames } from '../../i18n';
import { RegionTreeCache, RegionTreeLoader, resourceAssetSource } from '../../pickers/region';
import { useRouter } from '../../platform/router';
import type { MailServices } from '../data/mail-services';
import { readDetailedIdentities, readSenderLine } from '../data/mail-requests';
import {
  loadMailTimeZone,
  type CountryZones,
  type MailTimeZoneSources,
} from '../detail/state/mail-time-zone';
import { MailTimeZonePage } from '../detail/views/mail-time-zone-page';

/** The countries of the country file, named in the app language, with the zones the file gives each. */
async function countryZones(): Promise<readonly CountryZones[]> {
  // The loader fills this cache while it builds the maps, and the zones are read from the cache
  // afterwards, so loadAll must finish first.
  const cache = new RegionTreeCache();
  const maps = await new RegionTreeLoader({ cache }).loadAll(appLanguage());
  // Entry i of the maps is paired with node i of the cache, so the check for top-level entries
  // (parentId '0') sits inside flatMap. Filtering the list beforehand would shift the indexes and
  // give countries the wrong zones.
  return maps.flatMap((m, i) =>
    m.parentId === '0' ? [{ code: m.value, name: m.name, zones: cache.nodes[i]?.timeZones ?? [] }] : [],
  );
}

/** The time zones of a mail's sender, as a page of its own opened with the mail's id. */
export function MailTimeZoneRoutePage({ services: s, mailId }: { services: MailServices; mailId: string }) {
  const router = useRouter();
  // Keeps the same load function across renders until the services or the mail id change.
  const load = useMemo(() => {
    const sources: MailTimeZoneSources = {
      senderLine: (id) => readSenderLine(s.api, id),
      identities: (id) => readDetailedIdentities(s.api, id),
      countryOf: async (companyId) => {
        const profile = await new CompanyListApi(s.client).companySimpleInfo(companyId);
        // A missing code, or one that is not text, becomes the empty string, so the caller always
        // gets a string.
        const code = profile['country_code'];
        return typeof code === 'string' ? code : '';
      },
      countries: countryZones,
      zones: () => TimeZoneNames.load(resourceAssetSource, appLanguage()),
    };
    return () => loadMailTimeZone(mailId, sources);
  }, [s, mailId]);
  return (
    <MailTimeZonePage
      load={load}
      onBack={() => void router.pop()}
      logError={(text) => s.logger.severe(`mail time zone: ${text}`)}
    />
  );
}
