/*
 * Draws a single inquiry product line as a described detail page. The query reaches the page as
 * request parameters, while the actions its pieces need, such as opening a location or asking for
 * confirmation, reach them through a context.
 */
import { useMemo } from 'react';
import { PaasDataV2ReadApiToken } from '../../net/api';
import { PaasRoutePage } from '../../objects/engine';
import type { ServiceLocator } from '../../platform/locator';
import {
  InquiryFieldFilter,
  InquiryProductContext,
  inquiryProductDetailEntries,
  inquiryProductRecognizers,
  inquiryTaxConverters,
} from '../inquiry';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { INQUIRY_FIELD_INFOS, PRODUCT_PAGE_ID, describedRecordLayouts } from './described-record-route-page';
import { inquiryPageServices, useLocationQuery } from './inquiry-page-services';

/** One product line of an inquiry, named by the location's query (the line's own unique field). */
export function InquiryProductRoutePage({
  sl,
  dispatcher,
}: {
  sl: ServiceLocator;
  dispatcher: RouteDispatcher;
}) {
  const { search, query } = useLocationQuery();
  const api = sl.get(PaasDataV2ReadApiToken);
  // Kept while the API and dispatcher stay the same, so a plain render does not make every context
  // reader render again.
  const services = useMemo(() => inquiryPageServices(api, dispatcher), [api, dispatcher]);
  // A changed query mounts a new page through the key, so one line's data is not shown for
  // another. The info field filter is passed as a bare function and has to work without its class
  // as this.
  return (
    <InquiryProductContext.Provider value={services}>
      <PaasRoutePage
        key={search}
        pageId={PRODUCT_PAGE_ID}
        layoutProvider={describedRecordLayouts}
        api={api}
        entries={inquiryProductDetailEntries}
        queryParameters={query}
        fieldInfos={INQUIRY_FIELD_INFOS}
        recognizers={inquiryTaxConverters}
        fieldRecognizers={inquiryProductRecognizers}
        infoFields={InquiryFieldFilter.shows}
      />
    </InquiryProductContext.Provider>
  );
}
