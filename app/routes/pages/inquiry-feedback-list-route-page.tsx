/*
 * Hosts the feedback records on the generic object page, driven by the location's query. The query
 * is turned into two forms: a string for the list's services, and a map of value lists for the
 * object page. The services reach the list entries through context, so the provider has to wrap
 * the page. The string is also the page's key, so a different query remounts the page instead of
 * reusing the old state.
 */
import { Dialog } from 'antd-mobile';
import { useMemo } from 'react';
import { Toast } from '../../design';
import { tr } from '../../i18n';
import { PaasDataV2ReadApiToken } from '../../net/api';
import { PaasObjectClient, PaasRoutePage } from '../../objects';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteState } from '../../platform/router';
import {
  InquiryFeedbackListContext,
  InquiryFeedbackPrivileges,
  inquiryFeedbackEntries,
  type InquiryFeedbackListServices,
} from '../../product';
import { PaasObjectName } from '../../proto/gen/paas-object_pb';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { FEEDBACK_PAGE_ID, describedRecordLayouts } from './described-record-route-page';

/** The feedback list of the product in the location's query, which its form pages receive unchanged. */
export function InquiryFeedbackListRoutePage({
  sl,
  dispatcher,
}: {
  sl: ServiceLocator;
  dispatcher: RouteDispatcher;
}) {
  const state = useRouteState();
  const all = state.queryParametersAll;
  // Appending keeps repeated keys: { a: ['1', '2'] } becomes "a=1&a=2", where set would leave only
  // "a=2".
  const search = useMemo(() => {
    const params = new URLSearchParams();
    for (const [k, values] of Object.entries(all)) for (const v of values) params.append(k, v);
    return params.toString();
  }, [all]);
  // The value arrays are copied, so the page gets lists of its own and not the router state's.
  const query = useMemo(
    () => new Map(Object.entries(all).map(([k, values]) => [k, [...values]] as const)),
    [all],
  );
  const api = sl.get(PaasDataV2ReadApiToken);
  // Memoized because a new context value re-renders its consumers; it changes only with the
  // dispatcher, the query string or the api.
  const services = useMemo<InquiryFeedbackListServices>(
    () => ({
      open: (location) => dispatcher.push(location),
      query: search,
      // Hands over a loader rather than a result: the field list is requested when that loader
      // runs, and just its operatePrivilege is passed on.
      privileges: () =>
        new InquiryFeedbackPrivileges(() =>
          new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_FEEDBACK, api)
            .fieldList()
            .then((r) => r.operatePrivilege),
        ),
      confirm: (title, content) =>
        Dialog.confirm({
          title,
          content,
          closeOnMaskClick: true,
          confirmText: tr('ok'),
          cancelText: tr('cancel'),
        }),
      toast: (text, seconds) => void Toast.show(text, seconds),
    }),
    [dispatcher, search, api],
  );
  return (
    <InquiryFeedbackListContext.Provider value={services}>
      <PaasRoutePage
        key={search}
        pageId={FEEDBACK_PAGE_ID}
        layoutProvider={describedRecordLayouts}
        api={api}
        entries={inquiryFeedbackEntries}
        queryParameters={query}
      />
    </InquiryFeedbackListContext.Provider>
  );
}
