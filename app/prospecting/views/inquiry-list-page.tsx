import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import type { PaasDataV2ReadApi } from '../../net/api';
import {
  PaasObjectClient,
  componentEntry,
  usePaasObjectListBloc,
  type ListHolder,
  type PaasComponentEntry,
} from '../../objects/engine';
import { PaasDataSourceType } from '../../objects/model';
import { useBlocState } from '../../platform/state';
import { PaasObjectName } from '../../proto/gen/paas-object_pb';
import { INQUIRY_TABS, InquiryTaskTabsCubit } from '../state/inquiry-task-tabs-cubit';

/** The client of the inquiry tasks: every call's path comes from the object's route and the action. */
export function inquiryObjectClient(api: PaasDataV2ReadApi): PaasObjectClient {
  return new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_COLLABORATION, api);
}

/**
 * The tabs of the task list page, made with the page: their parameters are in place before the list's first
 * request, so the list never asks once without a tab.
 */
export function inquiryListTabs(api: PaasDataV2ReadApi): InquiryTaskTabsCubit {
  const tabs = new InquiryTaskTabsCubit(inquiryObjectClient(api));
  tabs.start();
  return tabs;
}

export const InquiryTaskTabsContext = createContext<InquiryTaskTabsCubit | null>(null);

const listSource = () => [
  { objectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION, type: PaasDataSourceType.SOURCE_TYPE_LIST },
];

/** The four tabs over the task list; the first counts the user's open tasks after every change of the list. */
export function InquiryTaskTabsView() {
  const tabs = useContext(InquiryTaskTabsContext);
  const list = usePaasObjectListBloc();
  return tabs && list ? <TabsOf tabs={tabs} list={list} /> : null;
}

function TabsOf({ tabs, list }: { readonly tabs: InquiryTaskTabsCubit; readonly list: ListHolder }) {
  useEffect(() => {
    // the count follows every state of the list, so it is right after each refresh
    const counting = list.stream.subscribe(() => void tabs.refreshCount());
    void tabs.refreshCount();
    return () => counting.unsubscribe();
  }, [list, tabs]);
  const state = useSyncExternalStore(
    (l) => {
      const s = tabs.stream.subscribe(l);
      return () => s.unsubscribe();
    },
    () => tabs.state,
  );
  return (
    <div
      role="tablist"
      data-testid="inquiry-tabs"
      style={{ display: 'flex', gap: 10, padding: 10, background: Colors.whiteColor1 }}
    >
      {INQUIRY_TABS.map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={t === state.current}
          onClick={() => tabs.choose(t)}
          style={{
            border: 'none',
            borderRadius: 4,
            padding: '4px 8px',
            fontSize: Fonts.fontBodySmall,
            background: t === state.current ? Colors.blue95 : Colors.band,
            color: t === state.current ? Colors.brandColor7 : Colors.fontGyColor1,
          }}
        >
          {tabs.label(t)}
        </button>
      ))}
    </div>
  );
}

/** Above the rows: how many tasks the service holds for the tab, not how many are loaded. */
export function InquiryListHeader() {
  const list = usePaasObjectListBloc();
  return list ? <HeaderOf list={list} /> : null;
}

function HeaderOf({ list }: { readonly list: ListHolder }) {
  const state = useBlocState(list);
  if (state.kind !== 'loaded') return null;
  return (
    <div
      data-testid="inquiry-list-total"
      style={{ padding: '12px 16px 0 16px', fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}
    >
      {tr('inquiry_list_total_count', { count: state.count })}
    </div>
  );
}

export const inquiryListEntries: readonly PaasComponentEntry<PaasObjectName>[] = Object.freeze([
  componentEntry<'objInquiryCollaborationListStateFilter', PaasObjectName>(
    'objInquiryCollaborationListStateFilter',
    { build: () => <InquiryTaskTabsView />, dataSources: listSource },
  ),
  componentEntry<'objInquiryCollaborationListHeaderPaasComponent', PaasObjectName>(
    'objInquiryCollaborationListHeaderPaasComponent',
    { build: () => <InquiryListHeader />, dataSources: listSource },
  ),
]);
