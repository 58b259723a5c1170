import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageHeaderBar, ViewError, ViewErrorView } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { useBlocState } from '../../platform/state';
import type { Translate } from '../../util/format';
import { WorkReportScopeDropdown, type WorkReportScopeOption } from './report-scope-dropdown';
import { JOURNAL_VIEW_KEY, type ReportDepartmentCubit } from '../state/report-department';
import { DepartmentFilterSheet, SubmitterButton } from './report-submitter-filter';
import { WorkReportTypeCubit, journalViewOptions } from '../state/report-view-selector';
import {
  WorkReportType,
  type WorkJournalListNotifier,
  type WorkJournalRecordItem,
} from '../state/work-journal-list';
import { ListBodyBox, RoundCheck } from './report-view-pieces';
import { WorkJournalListBody } from './work-journal-list-page';
import { KitIcon } from '../../design/icons';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import type { ReportTemplateListNotifier } from '../state/report-template-list-notifier';
import { Colors } from '../../design';

export interface ReportTemplateListPageProps {
  readonly model: ReportTemplateListNotifier;
  readonly tr: Translate;
  /** Opens the write page of a template. */
  readonly write: (templateId: string) => void;
  readonly back: () => void;
  /** The page's title; the work report's own when not given. */
  readonly title?: string;
  /** The received and sent journals, beside the templates; a row opens with `open`. */
  readonly journals?: {
    readonly model: WorkJournalListNotifier;
    readonly open: (item: WorkJournalRecordItem) => void;
    /** Whether the user may read the team's journals; its tab shows once this answers true. */
    readonly teamAllowed?: () => Promise<boolean>;
    /** The department tree of the submitter filter; without it the filter is not offered. */
    readonly departments?: ReportDepartmentCubit;
    /** Records a view change of the received or team journals. */
    readonly track?: (event: string, properties: Record<string, string>) => void;
  };
}

type EntranceView = 'write' | 'journals';

/**
 * The bar over the journals: the submitter filter (received and team views) on the left, the switch to
 * unread journals (received view) on the right; each change loads the first page again.
 */
function JournalFilterBar({
  model,
  tr,
  submitter,
}: {
  model: WorkJournalListNotifier;
  tr: Translate;
  submitter: ReactNode;
}) {
  useNotifier(model);
  if (model.type === WorkReportType.send) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 48,
        padding: '0 16px',
        background: Colors.whiteColor1,
        borderTop: `1px solid ${Colors.greyE5}`,
        fontSize: 14,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{submitter}</span>
      {model.type === WorkReportType.receive ? (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            borderLeft: `1px solid ${Colors.greyE5}`,
            paddingLeft: 4,
          }}
        >
          <RoundCheck
            value={model.unreadOnly}
            onChanged={(v) => void model.setUnreadOnly(v)}
            activeColor={Colors.brandColor7}
            label={tr('status_send_unread')}
          />
          {tr('status_send_unread')}
        </span>
      ) : null}
    </div>
  );
}

/** The work report page: the templates to write a report from. */
export function ReportTemplateListPage({
  model,
  tr,
  write,
  back,
  title: pageTitle,
  journals,
}: ReportTemplateListPageProps) {
  useNotifier(model);
  const [view, setView] = useState<EntranceView>('write');
  useEffect(() => {
    void model.refresh();
  }, [model]);
  const firstFailed = model.error !== undefined && model.entries.length === 0;
  const departments = journals?.departments;
  // the submitters chosen at the last confirm; a view change forgets them
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selector] = useState(
    () =>
      new WorkReportTypeCubit((kind) => {
        if (kind === WorkReportType.receive) {
          journals?.track?.('work_report_list', { key: 'my_receive_submitter' });
          void departments?.load();
        }
        if (kind === WorkReportType.teamSend) {
          journals?.track?.('work_report_list', { key: 'my_team_submitter' });
          void departments?.load(JOURNAL_VIEW_KEY);
        }
        setChosen([]);
        void journals?.model.applyView(kind as WorkReportType);
      }),
  );
  const scope = useBlocState(selector);
  useEffect(() => () => void selector.close(), [selector]);
  // the menu's views once the right is known; a failed check leaves the menu empty
  const [menu, setMenu] = useState<readonly WorkReportScopeOption[]>([]);
  const teamAllowed = journals?.teamAllowed;
  const trRef = useRef(tr);
  useEffect(() => {
    let shown = true;
    const check = teamAllowed ?? (async () => false);
    check().then(
      (allowed) => shown && setMenu(journalViewOptions(allowed, trRef.current)),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [teamAllowed]);
  const openJournals = () => {
    if (view === 'journals') return selector.toggleOpen();
    setView('journals');
    // the first visit starts on the received view, the one view every user has
    if (selector.state.kind === 'initial') selector.setOptions(journalViewOptions(false, tr).slice(0, 1));
  };
  const title = scope.kind === 'panel' ? scope.title : tr('my_received');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97 }}>
      <PageHeaderBar
        data={{ title: pageTitle ?? tr('work_report'), leading: <KitIcon name="back" size={20} /> }}
        onBack={back}
      />
      {journals ? (
        <div role="tablist" style={{ display: 'flex', background: Colors.whiteColor1 }}>
          {(
            [
              ['write', tr('write_report'), () => setView('write')],
              ['journals', title, openJournals],
            ] as const
          ).map(([v, label, tap]) => (
            <button
              key={v}
              type="button"
              role="tab"
              aria-selected={view === v}
              onClick={tap}
              style={{
                flex: 1,
                padding: 12,
                border: 0,
                background: 'none',
                color: view === v ? Colors.blue52b : Colors.grey33,
              }}
            >
              {v === 'write' ? (
                <span style={{ marginRight: 4, verticalAlign: -2, display: 'inline-flex' }}>
                  <ResourceSvgImage asset={ZuvoResource.icon.icWriteReport} width={16} height={16} />
                </span>
              ) : null}
              {label}
              {v === 'journals' && scope.kind === 'panel' ? (
                <KitIcon name="expand" size={12} style={{ marginLeft: 4 }} />
              ) : null}
            </button>
          ))}
        </div>
      ) : null}
      {journals && view === 'journals' ? (
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <JournalFilterBar
            model={journals.model}
            tr={tr}
            submitter={
              departments ? (
                <SubmitterButton
                  departments={departments}
                  onOpen={() => {
                    setSheetOpen(true);
                    if (scope.kind === 'panel' && scope.open) selector.toggleOpen();
                  }}
                />
              ) : null
            }
          />
          <ListBodyBox>
            <WorkJournalListBody model={journals.model} tr={tr} open={journals.open} />
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <WorkReportScopeDropdown state={scope} options={menu} events={selector} />
            </div>
          </ListBodyBox>
          {departments && sheetOpen ? (
            <DepartmentFilterSheet
              departments={departments}
              tr={tr}
              chosen={chosen}
              confirm={(ids, picked) => {
                setChosen(picked);
                void journals.model.setSubmitterIds(ids);
              }}
              close={() => setSheetOpen(false)}
            />
          ) : null}
        </div>
      ) : firstFailed ? (
        <ViewErrorView error={ViewError.fromError(model.error)} onRetry={() => void model.refresh()} />
      ) : (
        <ul
          aria-label={tr('work_report')}
          style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}
        >
          {model.entries.map((t) => (
            <li key={t.templateId} style={{ background: Colors.whiteColor1, marginBottom: 8 }}>
              <button
                type="button"
                onClick={() => write(t.templateId)}
                style={{ width: '100%', textAlign: 'left', padding: 16, border: 0, background: 'none' }}
              >
                <div style={{ fontSize: 16, fontWeight: 600 }}>{t.name}</div>
                {t.preview.map((p) => (
                  <div key={p.name} style={{ fontSize: 13, color: Colors.grey99, marginTop: 4 }}>
                    {p.name}: {p.hint}
                  </div>
                ))}
              </button>
            </li>
          ))}
          {model.loading ? (
            <li role="status" style={{ padding: 16, textAlign: 'center', color: Colors.grey99 }}>
              {tr('loading')}
            </li>
          ) : model.error !== undefined || model.hasMore ? (
            <li style={{ padding: 16, textAlign: 'center' }}>
              <button
                type="button"
                onClick={() => void model.next()}
                style={{ border: 0, background: 'none' }}
              >
                {model.error !== undefined ? tr('load_error_and_retry') : tr('load_more')}
              </button>
            </li>
          ) : null}
        </ul>
      )}
    </div>
  );
}
