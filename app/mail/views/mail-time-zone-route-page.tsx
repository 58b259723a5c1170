import { useMemo } from 'react';
import { CompanyListApi } from '../../customer/data';
import { appLanguage, TimeZoneNames } from '../../i18n';
import { create } from '../../proto';
import { PBEmailIdentityReqSchema, PBMailCompensateReqSchema } from '../../proto/gen/mail_pb';
import { RegionTreeCache, RegionTreeLoader, resourceAssetSource } from '../../pickers/region';
import { useRouter } from '../../platform/router';
import type { MailServices } from '../data/mail-services';
import {
  loadMailTimeZone,
  type CountryZones,
  type MailTimeZoneSources,
} from '../detail/state/mail-time-zone';
import { MailTimeZonePage } from '../detail/views/mail-time-zone-page';

// the mail's header alone: the sender line is all the page reads of it
const BASE_INFO_FLAG = 1n << 0n;

/** The countries of the country file, named in the app language, with the zones the file gives each. */
async function countryZones(): Promise<readonly CountryZones[]> {
  const cache = new RegionTreeCache();
  const maps = await new RegionTreeLoader({ cache }).loadAll(appLanguage());
  return maps.flatMap((m, i) =>
    m.parentId === '0' ? [{ code: m.value, name: m.name, zones: cache.nodes[i]?.timeZones ?? [] }] : [],
  );
}

/** The time zones of a mail's sender, as a page of its own opened with the mail's id. */
export function MailTimeZoneRoutePage({ services: s, mailId }: { services: MailServices; mailId: string }) {
  const router = useRouter();
  const load = useMemo(() => {
    const sources: MailTimeZoneSources = {
      senderLine: async (id) => {
        const answer = await s.api.compensate(
          create(PBMailCompensateReqSchema, { mailIds: [BigInt(id)], flag: BASE_INFO_FLAG }),
        );
        return answer.data[0]?.baseInfo?.sender;
      },
      identities: async (id) =>
        (
          await s.api.emailIdentity(
            create(PBEmailIdentityReqSchema, { mailIds: [BigInt(id)], detailFalg: true }),
          )
        ).identityList,
      countryOf: async (companyId) => {
        const profile = await new CompanyListApi(s.client).companySimpleInfo(companyId);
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
