import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { KitIcon } from '../../design/icons';
import { ResourceSvgImage } from '../../design/resources';
import { PageHeaderBar } from '../../design/states';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { useBlocState, useNotifier } from '../../platform/state';
import type { Translate } from '../../util/format';
import { JOURNAL_VIEW_KEY, type ReportDepartmentCubit } from '../state/report-department';
import { WorkReportTypeCubit, journalViewOptions } from '../state/report-view-selector';
import {
  WorkReportType,
  type WorkJournalListNotifier,
  type WorkJournalRecordItem,
} from '../state/work-journal-list';
import {
  WorkReportScopeKind,
  WorkReportScopeDropdown,
  type WorkReportScopeOption,
} from './report-scope-dropdown';
import { DepartmentFilterSheet, SubmitterButton } from './report-submitter-filter';
import { ListBodyBox, RoundCheck } from './report-view-pieces';
import { WorkJournalListBody } from './work-journal-list-page';

export interface WorkJournalPageProps {
  readonly model: WorkJournalListNotifier;
  readonly tr: Translate;
  readonly back: () => void;
  readonly open: (item: WorkJournalRecordItem) => void;
  /** Opens the template picker that starts a report; answers whether a report was sent from it. */
  readonly writeReport: () => Promise<boolean>;
  /** Whether the user may read the team's journals; its view is offered once this answers true. */
  readonly teamAllowed?: () => Promise<boolean>;
  /** The department tree of the submitter filter; without it the filter is not offered. */
  readonly departments?: ReportDepartmentCubit;
  /** Records a view change of the received or team journals. */
  readonly track?: (event: string, properties: Record<string, string>) => void;
}

/** The bar's action that starts a report: the write picture and its text in the brand blue. */
function WriteEntry({ tr, onTap }: { tr: Translate; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 16px',
        height: 48,
        border: 0,
        background: 'none',
        fontSize: 15,
        color: Colors.brandColor7,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icWriteReport} width={16} height={16} />
      {tr('write_report')}
    </button>
  );
}

/**
 * The white bar over the journals: the view title that opens the view menu and, in the received and team
 * views, the submitter filter on the left; in the received view the switch to unread journals on the right.
 */
function JournalFilterBar({
  model,
  tr,
  title,
  shown,
  onTitle,
  submitter,
}: {
  model: WorkJournalListNotifier;
  tr: Translate;
  title: string;
  /** The selector has its views: only then does the title carry its caret. */
  shown: boolean;
  onTitle: () => void;
  submitter: ReactNode;
}) {
  useNotifier(model);
  return (
    <div
      data-testid="journal-filter-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        flex: '0 0 auto',
        background: Colors.whiteColor1,
        borderTop: `1px solid ${Colors.greyE5}`,
        borderBottom: `1px solid ${Colors.greyE5}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="journal-view-title"
          aria-label={title}
          aria-haspopup="listbox"
          onClick={onTitle}
          style={{
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            padding: '0 16px',
            height: 48,
            border: 0,
            background: 'none',
            fontSize: 15,
            fontWeight: 400,
            color: Colors.fontGyColor1,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
          {shown ? <KitIcon name="expand" size={12} style={{ marginLeft: 4 }} /> : null}
        </button>
        {model.type !== WorkReportType.send ? submitter : null}
      </div>
      {model.type === WorkReportType.receive ? (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            borderLeft: `1px solid ${Colors.greyE5}`,
            paddingLeft: 4,
            paddingRight: 16,
            fontSize: 14,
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

/**
 * The work-journal page of the report entrance: the write entry in its bar, the filter bar with the view
 * menu, the submitter filter and the unread switch, and the journals of the chosen view. It opens on the
 * received view; a report sent from the write entry shows the view of those submitted.
 */
export function WorkJournalPage({
  model,
  tr,
  back,
  open,
  writeReport,
  teamAllowed,
  departments,
  track,
}: WorkJournalPageProps) {
  // the submitters chosen at the last confirm; a view change forgets them
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selector] = useState(
    () =>
      new WorkReportTypeCubit((kind) => {
        if (kind === WorkReportType.receive) {
          track?.('work_report_list', { key: 'my_receive_submitter' });
          void departments?.load();
        }
        if (kind === WorkReportType.teamSend) {
          track?.('work_report_list', { key: 'my_team_submitter' });
          void departments?.load(JOURNAL_VIEW_KEY);
        }
        setChosen([]);
        void model.applyView(kind as WorkReportType);
      }),
  );
  const scope = useBlocState(selector);
  const trRef = useRef(tr);
  useEffect(() => {
    // the page starts on the received view, the one view every user has, before the right is known
    if (selector.state.kind === 'initial')
      selector.setOptions(journalViewOptions(false, trRef.current).slice(0, 1));
  }, [selector]);
  useEffect(() => () => void selector.close(), [selector]);
  // the menu's views once the right is known; a failed check leaves the menu empty
  const [menu, setMenu] = useState<readonly WorkReportScopeOption[]>([]);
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
  const write = async () => {
    if (!(await writeReport())) return;
    // a report just sent is among those submitted by the user
    const sent = journalViewOptions(false, trRef.current).find((o) => o.kind === WorkReportScopeKind.send);
    if (sent) selector.select(sent);
  };
  const title = scope.kind === 'panel' ? scope.title : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97 }}>
      <PageHeaderBar
        data={{ title: tr('work_report'), leading: <KitIcon name="back" size={20} /> }}
        onBack={back}
        trailing={<WriteEntry tr={tr} onTap={() => void write()} />}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <JournalFilterBar
          model={model}
          tr={tr}
          title={title}
          shown={scope.kind === 'panel'}
          onTitle={() => selector.toggleOpen()}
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
          <WorkJournalListBody model={model} tr={tr} open={open} />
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
              void model.setSubmitterIds(ids);
            }}
            close={() => setSheetOpen(false)}
          />
        ) : null}
      </div>
    </div>
  );
}
