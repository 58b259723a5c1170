import { buildLocation, tryParseInt64, type QueryValue } from '../../platform/router';
import { routeAddress } from '../../routing/manifest';

/** What a form is opened with besides its record: the company it starts from, and whether leaving asks first. */
export interface OpportunityFormQuery {
  readonly company_id?: QueryValue;
  readonly company_name?: QueryValue;
  readonly enable_exit_interceptor?: QueryValue;
}

const q = (state: { queryParameters: Readonly<Record<string, string>> }, key: string) =>
  state.queryParameters[key];

/**
 * Where each opportunity form lives, what its route reads from the location and the location other pages open
 * it with. The edit, stage-change and transfer forms cannot open without their record's id: the routes refuse
 * a location without one before the form is built.
 */
export const OpportunityAddresses = {
  create: routeAddress('/opportunities/create', {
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
  edit: routeAddress('/opportunities/edit', {
    read: ({ state: s }) => ({
      // the route's guard lets only a numeric id through
      opportunityId: tryParseInt64(q(s, 'opportunity_id'))!,
      companyId: tryParseInt64(q(s, 'company_id')),
      enableExitInterceptor: q(s, 'enable_exit_interceptor'),
    }),
    location:
      (t) =>
      (opportunityId: string, query: OpportunityFormQuery = {}) =>
        buildLocation(t, { opportunity_id: opportunityId, ...query }),
  }),
  stageChange: routeAddress('/opportunity/stage_change', {
    read: ({ state: s }) => ({
      companyId: q(s, 'company_id') ?? '',
      opportunityId: q(s, 'opportunity_id') ?? '',
      opportunityName: q(s, 'opportunity_name') ?? '',
      stageType: q(s, 'stage_type') ?? '',
      missFlag: q(s, 'miss_flag'),
      id: tryParseInt64(q(s, 'id')) ?? 0n,
      enableExitInterceptor: q(s, 'enable_exit_interceptor'),
    }),
  }),
  transfer: routeAddress('/opportunity/transfer', {
    read: ({ state: s }) => ({
      opportunityId: q(s, 'opportunity_id'),
      enableExitInterceptor: q(s, 'enable_exit_interceptor'),
    }),
  }),
};
