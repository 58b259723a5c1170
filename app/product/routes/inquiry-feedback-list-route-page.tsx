/*
 * Draws the described feedback list for the product that the location's query names. One hook call
 * yields that query twice: as a map, which goes to the page as its request parameters, and as
 * text, which goes to the list's pieces through a context.
 */
import { useMemo } from 'react';
import { PaasDataV2ReadApiToken } from '../../net/api';
import { PaasRoutePage } from '../../objects/engine';
import type { ServiceLocator } from '../../platform/locator';
import {
  InquiryFeedbackListContext,
  inquiryFeedbackEntries,
  inquiryFeedbackRecognizers,
  inquiryTaxConverters,
  type InquiryFeedbackListServices,
} from '../inquiry';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { FEEDBACK_PAGE_ID, describedRecordLayouts } from './described-record-route-page';
import { inquiryPageServices, useLocationQuery } from './inquiry-page-services';

/** The feedback list of the product in the location's query, which its form pages receive unchanged. */
export function InquiryFeedbackListRoutePage({
  sl,
  dispatcher,
}: {
  sl: ServiceLocator;
  dispatcher: RouteDispatcher;
}) {
  const { search, query } = useLocationQuery();
  const api = sl.get(PaasDataV2ReadApiToken);
  // Context readers render again whenever the value's identity changes, so the object is rebuilt
  // only for a new query, API or dispatcher.
  const services = useMemo<InquiryFeedbackListServices>(
    () => ({
      ...inquiryPageServices(api, dispatcher),
      query: search,
    }),
    [dispatcher, search, api],
  );
  // The query text as key makes React mount a fresh page when it changes, say from
  // inquiry_product_id=2 to inquiry_product_id=7, so no state of the former list carries over.
  return (
    <InquiryFeedbackListContext.Provider value={services}>
      <PaasRoutePage
        key={search}
        pageId={FEEDBACK_PAGE_ID}
        layoutProvider={describedRecordLayouts}
        api={api}
        entries={inquiryFeedbackEntries}
        queryParameters={query}
        recognizers={inquiryTaxConverters}
        fieldRecognizers={inquiryFeedbackRecognizers}
      />
    </InquiryFeedbackListContext.Provider>
  );
}
