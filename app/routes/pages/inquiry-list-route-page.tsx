/*
 * Feeds the inquiry list page with holders built over the generic-object read client, and pushes
 * the location of a tapped entry through the dispatcher that WithDispatcher provides.
 */
import { useMemo } from 'react';
import { PaasDataV2ReadApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { InquiryListPage, inquiryListHolders } from '../../prospecting';
import { WithDispatcher } from '../with-dispatcher';

/** "/inquiryCollaboration": the inquiry tasks over the generic-object service; a task opens its detail. */
export function InquiryListRoutePage({ sl }: { sl: ServiceLocator }) {
  // Memoized so re-renders keep the same holders; only another locator rebuilds them.
  const holders = useMemo(() => inquiryListHolders(sl.get(PaasDataV2ReadApiToken)), [sl]);
  return (
    <WithDispatcher>
      {(dispatcher) => (
        <InquiryListPage holders={holders} open={(location) => void dispatcher.push(location)} />
      )}
    </WithDispatcher>
  );
}
