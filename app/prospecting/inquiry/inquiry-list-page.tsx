import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { tr } from '../../i18n';
import { DisposalStep, ViewDisposal } from '../../lifecycle';
import type { PaasDataV2ReadApi } from '../../net/api';
import {
  PaasListLoadMore,
  PaasListRefresh,
  PaasObjectClient,
  PaasObjectListBloc,
  PaasObjectRepository,
  type PaasObject,
  type PaasRecordMapper,
} from '../../objects/engine';
import { useBlocState } from '../../platform/state';
import { PaasObjectName } from '../../proto/gen/paas-object_pb';
import { INQUIRY_TABS, InquiryTaskTabs } from './inquiry-task-tabs';

/** The records as the service gives them: the list shows a few fields of each by name. */
const asRecord: PaasRecordMapper<PaasObject> = { toModel: (r) => r, toRecord: (m) => m };

/** The client of the inquiry tasks: every call's path comes from the object's route and the action. */
export function inquiryObjectClient(api: PaasDataV2ReadApi): PaasObjectClient {
  return new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_COLLABORATION, api);
}

/** What the list page holds for its life: the tabs (with their parameter holder) and the paged list. */
export function inquiryListHolders(api: PaasDataV2ReadApi) {
  const client = inquiryObjectClient(api);
  const tabs = new InquiryTaskTabs(client);
  const list = new PaasObjectListBloc({ repository: new PaasObjectRepository(client), mapper: asRecord });
  return { client, tabs, list };
}

export type InquiryListHolders = ReturnType<typeof inquiryListHolders>;

const field = (r: PaasObject, key: string) => r.fields.get(key)?.fieldValue ?? '';

export interface InquiryListPageProps {
  readonly holders: InquiryListHolders;
  /** Opens a location of the app (a task's detail page). */
  readonly open: (location: string) => void;
}

/**
 * The inquiry collaboration tasks: four tabs (the user's open tasks with their count, finished, created,
 * all) over a paged list; a task opens its detail page with its unique field.
 */
export function InquiryListPage({ holders, open }: InquiryListPageProps) {
  const { tabs, list } = holders;
  const disposal = useMemo(() => new ViewDisposal(), []);
  useEffect(() => {
    list.attach(tabs.filterSource);
    disposal.detach(() => list.detach(tabs.filterSource));
    // the count follows every state of the list, so it is right after each refresh
    const counting = list.stream.subscribe(() => void tabs.refreshCount());
    disposal.add(DisposalStep.release, () => counting.unsubscribe());
    disposal.own(list);
    disposal.own(tabs);
    disposal.own(tabs.filterSource);
    tabs.start();
    void tabs.refreshCount();
    return () => disposal.dispose();
  }, [disposal, list, tabs]);
  const tabState = useSyncExternalStore(
    (l) => {
      const s = tabs.stream.subscribe(l);
      return () => s.unsubscribe();
    },
    () => tabs.state,
  );
  const state = useBlocState(list);

  return (
    <div data-testid="inquiry-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="tablist" style={{ display: 'flex', gap: 10, padding: 10, background: '#fff' }}>
        {INQUIRY_TABS.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === tabState.current}
            onClick={() => tabs.choose(t)}
            style={{
              border: 'none',
              borderRadius: 4,
              padding: '4px 8px',
              background: t === tabState.current ? '#E6F1FF' : '#F5F5F5',
              color: t === tabState.current ? '#017AFF' : '#333',
            }}
          >
            {tabs.label(t)}
          </button>
        ))}
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4 && state.kind === 'loaded')
            if (state.models.length < state.count) list.add(new PaasListLoadMore());
        }}
      >
        {state.kind === 'failed' ? (
          <div data-testid="inquiry-list-error" style={{ textAlign: 'center', padding: 24 }}>
            <div>{tr('load_data_fail')}</div>
            <button type="button" onClick={() => list.add(new PaasListRefresh(true))}>
              {tr('retry')}
            </button>
          </div>
        ) : state.kind !== 'loaded' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <SpinLoading />
          </div>
        ) : state.models.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 24, color: '#909090' }}>{tr('no_data')}</div>
        ) : (
          state.models.map((r) => (
            <div
              key={r.uniqueField?.fieldValue ?? field(r, 'id')}
              role="button"
              data-testid="inquiry-row"
              onClick={() => {
                const unique = r.uniqueField;
                if (!unique?.fieldValue) return;
                open(
                  `/inquiryCollaboration/detail?${new URLSearchParams({ [unique.fieldKey]: unique.fieldValue }).toString()}`,
                );
              }}
              style={{ padding: '10px 16px', borderBottom: '0.5px solid #E6E6E6', background: '#fff' }}
            >
              <div style={{ color: '#909090', fontSize: 13 }}>{field(r, 'inquiry_collaboration_no')}</div>
              <div>{field(r, 'inquiry_collaboration_name')}</div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
