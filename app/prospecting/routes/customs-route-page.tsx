import { ValueNotifier, useNotifierValue } from '../../platform/state';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useStarted } from '../../platform/state';
import {
  CustomsDataApi,
  CustomsDataSearchPage,
  CustomsSearchCondition,
  CustomsSearchHolders,
  type CustomsDataCompanyType,
} from '..';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { CustomsCompany, TradeRole } from '..';
import { CustomsCompanyPage, ModuleLoading } from '../../objects/list';
import { useModuleHostDeps } from './module-hosts';

// one family of open search pages per app container
const families = new WeakMap<ServiceLocator, CustomsSearchHolders>();

function holdersOf(sl: ServiceLocator): CustomsSearchHolders {
  let holders = families.get(sl);
  if (!holders) {
    holders = new CustomsSearchHolders(() => new CustomsDataApi(sl.get(HttpClientToken, ClientNames.crm2)));
    families.set(sl, holders);
  }
  return holders;
}

/** "/customData": the customs trade-data search; a found company opens its background or customs detail. */
export function CustomsDataRoutePage({
  sl,
  keyword,
  companyLocation,
}: {
  sl: ServiceLocator;
  keyword: string | undefined;
  companyLocation: (company: CustomsCompany) => string;
}) {
  const dispatcher = useRouteDispatcher();
  // the page's keyword is fixed for its life: one holder from its showing until it closes. It is taken once
  // shown: a render React throws away would take a share it never gives back, keeping the search open.
  const slot = useStarted(
    () => new ValueNotifier<ReturnType<CustomsSearchHolders['acquire']> | undefined>(undefined),
    (s) => (s.value = holdersOf(sl).acquire(CustomsSearchCondition.of(keyword))),
    (s) => s.value?.release(),
  );
  const held = useNotifierValue(slot);
  if (!held) return null;
  return (
    <CustomsDataSearchPage
      notifier={held.notifier}
      keyword={keyword}
      onTapCompany={(company, type: CustomsDataCompanyType) =>
        void dispatcher.push(
          companyLocation({
            hashId: company.companyHashId,
            id: company.companyId,
            name: company.name,
            countryCode: company.countryCode,
            role: type === 'EXPORTER' ? 'exporter' : 'importer',
          }),
        )
      }
      onBack={() => void dispatcher.pop()}
    />
  );
}

/** "/customs/detail": the module's customs-company view of one company, in the app's host. */
export function CustomsDetailRoutePage({
  sl,
  companyId,
  name,
  countryCode,
  role,
}: {
  sl: ServiceLocator;
  companyId: string;
  name: string;
  countryCode: string;
  role: TradeRole;
}) {
  const deps = useModuleHostDeps(sl);
  if (!deps) return <ModuleLoading />;
  return <CustomsCompanyPage input={{ companyId, name, countryCode, kind: role }} deps={deps} />;
}
