import { useEffect, useMemo } from 'react';
import { PaasDataV2ReadApiToken, type PaasDataV2ReadApi } from '../../net/api';
import { PaasRoutePage } from '../../objects/engine';
import type { ServiceLocator } from '../../platform/locator';
import { InquiryProductContext, inquiryTaskConverters } from '../inquiry';
import { InquiryTaskTabsContext, inquiryListTabs } from '../../prospecting';
import { PaasObjectName } from '../../proto/gen/paas-object_pb';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';
import {
  LIST_PAGE_ID,
  LIST_ENTRIES,
  LIST_RECOGNIZERS,
  TASK_GENERATORS,
  describedRecordLayouts,
} from './described-record-route-page';
import { inquiryPageServices } from './inquiry-page-services';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';

/** "/inquiryCollaboration": the inquiry tasks as a described list page; a task opens its detail. */
export function InquiryListRoutePage({ sl }: { sl: ServiceLocator }) {
  const api = sl.get(PaasDataV2ReadApiToken);
  return (
    <WithDispatcher>
      {(dispatcher) => <InquiryTaskListPage api={api} dispatcher={dispatcher} />}
    </WithDispatcher>
  );
}

/** The task list over an API: the tabs made first, so the list's first request already carries one. */
export function InquiryTaskListPage({
  api,
  dispatcher,
}: {
  api: PaasDataV2ReadApi;
  dispatcher: RouteDispatcher;
}) {
  const tabs = useMemo(() => inquiryListTabs(api), [api]);
  // The cleanup holds the tabs object it was created with, so a new API closes the old tabs and
  // not the new ones; leaving the page closes the last. React does not wait for a cleanup, so the
  // closing is not awaited.
  useEffect(
    () => () => {
      void tabs.filterSource.close();
      void tabs.close();
    },
    [tabs],
  );
  const services = useMemo(() => inquiryPageServices(api, dispatcher), [api, dispatcher]);
  // The filter function answers with the tabs' source for the inquiry task object alone. Any other
  // object name gets undefined, so the chosen tab does not narrow its list.
  return (
    <div data-testid="inquiry-list" style={{ height: '100%' }}>
      <InquiryTaskTabsContext.Provider value={tabs}>
        <InquiryProductContext.Provider value={services}>
          <PaasRoutePage
            pageId={LIST_PAGE_ID}
            layoutProvider={describedRecordLayouts}
            api={api}
            entries={LIST_ENTRIES}
            recognizers={inquiryTaskConverters}
            generators={TASK_GENERATORS}
            fieldRecognizers={LIST_RECOGNIZERS}
            listFilter={(name) =>
              name === PaasObjectName.OBJ_INQUIRY_COLLABORATION ? tabs.filterSource : undefined
            }
          />
        </InquiryProductContext.Provider>
      </InquiryTaskTabsContext.Provider>
    </div>
  );
}
