/*
 * Connects the customer pick pages and the move-to-public form to the app's locator and router.
 * Each component hands its page a way to load choices and a close callback. The pick pages close
 * through one shared helper that finds whoever is waiting for the result, while the move form
 * closes on the router alone. The form is itself an opener: for a reason it pushes the reason
 * page, waits for that page's result and turns it back into field choices.
 */
import { useState, type ReactNode } from 'react';
import {
  customerListChanged,
  CustomOptionPickPage,
  CustomerTypePickPage,
  MoveToPublicPage,
  MoveToPublicRepository,
  OriginPickPage,
  ProductGroupPickPage,
  productGroupNodesOf,
  PublicPoolRepository,
  PublicReasonPickerPage,
  PublicReasonRepository,
  REASON_FIELD_KEY,
  customerTypePages,
  readPickResult,
  type MoveToPublicServices,
  type PickResultMap,
} from '..';
import { OptionSheet } from '../../forms/report';
import { ProductGroupApiToken } from '../../net/api';
import { NativeRouterToken } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CustomerOriginSource } from '../../org/filters';
import { CompanyPluginPortToken, defaultCompanyPlugin } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter, type Router } from '../../platform/router';
import { CustomerAddresses } from '../model';

/** A pick page answers the page that pushed it; one left alone on its stack answers the host. */
async function answer(router: Router<ReactNode>, sl: ServiceLocator, result: PickResultMap | undefined) {
  // The pop is awaited first because its outcome decides whether the host is answered at all. A
  // page closed without a result sends the host null, not undefined.
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

export interface CustomerTypeRoutePageProps {
  selectedId: string | undefined;
  title: string | undefined;
  sl: ServiceLocator;
}

export function CustomerTypeRoutePage({ selectedId, title, sl }: CustomerTypeRoutePageProps) {
  const router = useRouter();
  return (
    <CustomerTypePickPage
      load={customerTypePages(sl.get(HttpClientToken, ClientNames.crm2))}
      selectedId={selectedId}
      title={title}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}

export interface OriginRoutePageProps {
  linkage: boolean | undefined;
  includeSubItems: boolean | undefined;
  title: string | undefined;
  selectedIds: string[];
  sl: ServiceLocator;
}

/**
 * The locator is split off here so that the remaining props can be spread onto the page unchanged.
 */
export function OriginRoutePage({ sl, ...input }: OriginRoutePageProps) {
  const router = useRouter();
  // one lookup for the page: a failed load is not kept, so its retry asks again
  const [origins] = useState(() => new CustomerOriginSource(sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <OriginPickPage
      {...input}
      loadOrigins={() => origins.loadOrFail()}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}

export interface ProductGroupRoutePageProps {
  selectedIds: string[];
  sl: ServiceLocator;
}

export function ProductGroupRoutePage({ selectedIds, sl }: ProductGroupRoutePageProps) {
  const router = useRouter();
  // The client is looked up on render, but the groups are requested only when the page calls its
  // loader, and again on every further call.
  const api = sl.get(ProductGroupApiToken);
  return (
    <ProductGroupPickPage
      loadGroups={async () => productGroupNodesOf((await api.productGroupIds()).list)}
      selectedIds={selectedIds}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}

/** The move form's reads and write; the pool is chosen in a sheet, the reason on the reason page. */
export function moveToPublicServices(
  sl: ServiceLocator,
  push: (location: string) => Promise<unknown>,
): MoveToPublicServices {
  // A function rather than a value: the client is looked up at each read or write, not when the
  // services are made.
  const client = () => sl.get(HttpClientToken, ClientNames.crm2);
  return {
    reasons: {
      isReasonRequired: () => new PublicReasonRepository(client()).isReasonRequired(),
      fetchReasons: () => new PublicReasonRepository(client()).fetchReasons(),
    },
    pools: { fetchPools: () => new PublicPoolRepository(client()).fetchPools() },
    mover: {
      // The list is told of the change only after the submit has resolved. A rejected submit skips
      // that step and reaches the caller as it is.
      async submit(request) {
        const answer = await new MoveToPublicRepository(client()).submit(request);
        customerListChanged(sl);
        return answer;
      },
    },
    // Resolves to the new choices as id and name pairs, or to undefined when the reason page gives
    // no readable result, which is distinct from an empty choice.
    async pick(field, current) {
      if (field.key === REASON_FIELD_KEY) {
        // The current ids travel in the location, so the reason page can open with them selected.
        const answer = readPickResult(
          await push(CustomerAddresses.publicReason.location(current.map((c) => c.id))),
        );
        if (!answer) return undefined;
        // Ids and names arrive as two lists matched by position. With value ['4', '9'] and format
        // ['Price'], the result is 4 named 'Price' and 9 with an empty name, so a short name list
        // never drops an id.
        return answer.value.map((id, i) => ({ id, name: answer.format[i] ?? '' }));
      }
      // The sheet speaks of labels where the form speaks of names, so choices are converted on the
      // way in and back on the way out.
      const chosen = await OptionSheet.show(
        field.title,
        field.options.map((o) => ({ id: o.id, label: o.name })),
        current.map((c) => ({ id: c.id, label: c.name })),
        true,
      );
      return chosen?.map((c) => ({ id: c.id, name: c.label }));
    },
  };
}

export interface MovePublicRoutePageProps {
  companyId: bigint;
  poolId: bigint | undefined;
  sl: ServiceLocator;
}

export function MovePublicRoutePage({ companyId, poolId, sl }: MovePublicRoutePageProps) {
  const router = useRouter();
  // Made once per mount, so redraws give the form the same services object.
  const [services] = useState(() => moveToPublicServices(sl, (location) => router.push(location)));
  return (
    <MoveToPublicPage
      companyId={companyId}
      currentPoolId={poolId ?? null}
      services={services}
      onClose={(result) => void router.pop(result)}
    />
  );
}

export interface PublicReasonRoutePageProps {
  selectedIds: string[];
  multiSelection: boolean;
  sl: ServiceLocator;
}

export function PublicReasonRoutePage({ selectedIds, multiSelection, sl }: PublicReasonRoutePageProps) {
  const router = useRouter();
  const [repository] = useState(() => new PublicReasonRepository(sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <PublicReasonPickerPage
      repository={repository}
      selectedIds={selectedIds}
      multiple={multiSelection}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}

export interface CustomOptionRoutePageProps {
  fieldKey: string;
  selectType: string;
  title: string | undefined;
  selectedIds: string | undefined;
  sl: ServiceLocator;
}

/** A custom field's options come from the company plugin; without a native one the page shows its failure. */
export function CustomOptionRoutePage({ fieldKey, sl, ...input }: CustomOptionRoutePageProps) {
  const router = useRouter();
  // A registered plugin wins over the default, and maybeGet lets the lookup come back empty
  // instead of requiring a registration.
  const plugin = sl.maybeGet(CompanyPluginPortToken) ?? defaultCompanyPlugin;
  return (
    <CustomOptionPickPage
      {...input}
      loadOptions={() => plugin.customFieldOptions(fieldKey)}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}
