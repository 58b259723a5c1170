import { TypedRouteParams as P, buildLocation, type QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { HostPageTemplates } from '../../locations';

/**
 * Where each dashboard page lives, what its route reads from the location and the location other pages open
 * it with.
 */
export const DashboardAddresses = {
  teamboard: routeAddress(HostPageTemplates.teamboard),
  teamboardPk: routeAddress('/teamboard/pk-detail/:title/:id/:startDate/:endDate', {
    read: (a) => ({
      title: P.requiredPath(a.state, 'title'),
      id: P.requiredPath(a.state, 'id'),
      startDate: P.requiredPath(a.state, 'startDate'),
      endDate: P.requiredPath(a.state, 'endDate'),
    }),
    location: (t) => (title: string, id: string, startDate: string, endDate: string) =>
      fillTemplate(t, { title, id, startDate, endDate }),
  }),
  teamboardRank: routeAddress('/teamboard/rank-detail/:title/:items', {
    read: (a) => ({ title: P.requiredPath(a.state, 'title'), items: P.requiredPath(a.state, 'items') }),
    // the rows come as URL-safe Base64 already and go in as they are, their fill included
    location: (t) => (title: string, items: string) => fillTemplate(t.replace(':items', items), { title }),
  }),
  businessProgressHistory: routeAddress('/business_progress/history'),
  // the card settings, with the cards shown now; "board" names the page whose layout it edits (the home's
  // when absent)
  cardSettings: routeAddress(HostPageTemplates.dashBoardSetting, {
    read: (a) => ({ selectedElements: Read.text(a, 'selected_elements'), board: Read.text(a, 'board') }),
    location: (t) => (selected: string, board?: 'analysis') =>
      buildLocation(t, { selected_elements: selected, ...(board ? { board } : {}) }),
  }),
  pkDetail: routeAddress(HostPageTemplates.workPkDetail),
  // the whole ranking over a card's filters; a filter left open is written as its bare key
  orderRankDetail: routeAddress('/orderAmountRank/detail', {
    read: (a) =>
      Read.texts(a, [
        'hasPerformance',
        'filter_userid',
        'filter_depid',
        'start_date',
        'end_date',
        'filter_time_type',
        'filter_order_purchase_state_ids',
        'filter_order_state_ids',
      ] as const),
    location: (t) => (query: Readonly<Record<string, QueryValue>>) =>
      buildLocation(t, query, { bareKeys: true }),
  }),
};
