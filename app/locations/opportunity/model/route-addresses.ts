import { buildLocation, tryParseInt64, type QueryValue } from '../../../platform/router';
import { routeAddress } from '../../../routing/manifest';
import { HostPageTemplates } from '../../host-pages/model/route-addresses';

/** What a form is opened with besides its record: the company it starts from, and whether leaving asks first. */
export interface OpportunityFormQuery {
  readonly company_id?: QueryValue;
  readonly company_name?: QueryValue;
  readonly enable_exit_interceptor?: QueryValue;
}

const q = (state: { queryParameters: Readonly<Record<string, string>> }, key: string) =>
  state.queryParameters[key];

/** The new opportunity's form, which a customer's actions open while the opportunity's pages draw customers. */
export const SharedOpportunityAddresses = {
  create: routeAddress(HostPageTemplates.opportunitiesCreate, {
    read: ({ state: s }) => ({
      companyId: tryParseInt64(q(s, 'company_id')),
      companyName: q(s, 'company_name'),
      enableExitInterceptor: q(s, 'enable_exit_interceptor'),
    }),
    location:
      (t) =>
      (query: OpportunityFormQuery = {}) =>
        buildLocation(t, { ...query }),
  }),
};
