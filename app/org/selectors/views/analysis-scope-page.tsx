/*
 * Lets the user choose which colleagues and which start and end day an analysis covers, then hands
 * both to the caller. Two cubits created at mount hold the members and the dates, and the page
 * draws whatever their states say. Tapping a row awaits an injected picker and writes its answer
 * into the matching cubit. The generate button needs both days before it joins the two states
 * through analysisScopeResult. The page does not remove itself: it calls onClose with the result,
 * or with undefined from the close button.
 */
import { NavBar } from 'antd-mobile';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { useEffect, useState, type CSSProperties } from 'react';
import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { DateTimePickerSheet } from '../../../pickers/date-time';
import { useBlocState } from '../../../platform/state';
import { AiFormPrimaryButton, AiFormResetButton } from './ai-form-buttons';
import { pickAnalysisMembers } from './analysis-members-sheet';
import {
  AnalysisMembersCubit,
  AnalysisRangeCubit,
  analysisScopeResult,
  parseDay,
  type AnalysisScopeResult,
  type ScopeMember,
} from '../state/analysis-scope';
import type { OrgTreeService } from '../state/org-tree-cubit';
import { Colors } from '../../../design';

const NO_SUFFIXES = { year: '', month: '', day: '', hour: '', minute: '', second: '' };

/**
 * One event name serves the whole page, and the key property tells the actions apart:
 * people_range, time_range or generate_analysis. The two picker events are sent before the picker
 * opens, so a dismissed picker is counted too.
 */
export const ANALYSIS_TRACK_EVENT = 'AI_team_analysis';

export interface AnalysisScopePageProps {
  service: OrgTreeService;
  /** Undefined when the user closed the page. */
  onClose: (result: AnalysisScopeResult | undefined) => void;
  track?: (event: string, properties: Record<string, string>) => void;
  /** Picks the colleagues; the tree sheet by default, tests give their own. */
  pickMembers?: (
    service: OrgTreeService,
    preselected: readonly string[],
  ) => Promise<ScopeMember[] | undefined>;
  /** Picks a day; the wheel sheet by default. */
  pickDay?: (initial: Date | undefined) => Promise<Date | undefined>;
  /**
   * Handed to the range cubit at mount; changing this prop later has no effect on that cubit.
   */
  now?: () => Date;
}

/**
 * The wheel counts months from 1 while Date counts them from 0, so the month shifts by one in each
 * direction: 5 March 2024 goes in as month 3 and comes back as new Date(2024, 2, 5), which is
 * local midnight. Without an initial day the option is left out altogether.
 */
async function wheelDay(initial: Date | undefined): Promise<Date | undefined> {
  const picked = await DateTimePickerSheet.pick('ymd', {
    suffixes: NO_SUFFIXES,
    ...(initial
      ? { initial: { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() } }
      : {}),
  });
  return picked ? new Date(picked.year, picked.month - 1, picked.day) : undefined;
}

const caption: CSSProperties = { fontSize: 14, color: Colors.grey99, padding: '12px 0 8px' };
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 44,
  border: 0,
  borderBottom: `1px solid ${Colors.greyEE}`,
  background: 'none',
  padding: 0,
  fontSize: 15,
  textAlign: 'left',
};

/** Which colleagues and which days the team analysis covers. */
export function AnalysisScopePage({
  service,
  onClose,
  track = () => {},
  pickMembers = pickAnalysisMembers,
  pickDay = wheelDay,
  now,
}: AnalysisScopePageProps) {
  const allRange = tr('ai_data_analysis_param_all_range');
  // The initialiser runs at mount and not on later renders, so the cubit keeps the label text it
  // was created with even though allRange is looked up again each time.
  const [members] = useState(() => new AnalysisMembersCubit(allRange));
  const [range] = useState(() => new AnalysisRangeCubit(now));
  // Both cubits keep their identity between renders, so this cleanup is tied to unmounting. A
  // picker may still be open at that moment, which is why openMembers and openDay look at isClosed
  // after their await.
  useEffect(
    () => () => {
      void members.close();
      void range.close();
    },
    [members, range],
  );
  const chosen = useBlocState(members);
  const dates = useBlocState(range);

  const openMembers = async () => {
    track(ANALYSIS_TRACK_EVENT, { key: 'people_range' });
    const picked = await pickMembers(
      service,
      chosen.members.map((m) => m.id),
    );
    // Undefined means the picker gave no answer, so the earlier members stay. An empty array is an
    // answer and does reach setMembers.
    if (picked !== undefined && !members.isClosed) members.setMembers(picked);
  };
  const openDay = async (which: 'start' | 'end') => {
    track(ANALYSIS_TRACK_EVENT, { key: 'time_range' });
    // The picker starts from the day now held for the tapped end, so start and end are edited
    // independently here.
    const day = await pickDay(parseDay(which === 'start' ? dates.startDate : dates.endDate));
    if (day === undefined || range.isClosed) return;
    if (which === 'start') range.pickStart(day);
    else range.pickEnd(day);
  };
  const generate = () => {
    // One missing day is enough to stop. The toast appears, nothing is tracked or handed over, and
    // the page stays open with its picks.
    if (dates.startDate === '' || dates.endDate === '') {
      void Toast.show(tr('please_select_complete_time_range'));
      return;
    }
    track(ANALYSIS_TRACK_EVENT, { key: 'generate_analysis' });
    // Both values are the states of the current render, so the result matches what the rows show.
    onClose(analysisScopeResult(chosen, dates));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        backIcon={null}
        right={
          <button
            type="button"
            aria-label="close"
            onClick={() => onClose(undefined)}
            style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} />
          </button>
        }
      >
        <h1 style={{ fontSize: 17, margin: 0 }}>{tr('select_analyze_scope')}</h1>
      </NavBar>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 10 }}>
        <div style={caption}>{tr('department_members')}</div>
        <button type="button" data-testid="analysis-members" style={row} onClick={() => void openMembers()}>
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {chosen.label}
          </span>
          <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={16} height={16} />
        </button>
        <div style={caption}>{tr('time_range')}</div>
        <button type="button" data-testid="analysis-start" style={row} onClick={() => void openDay('start')}>
          {dates.startDate}
        </button>
        <button type="button" data-testid="analysis-end" style={row} onClick={() => void openDay('end')}>
          {dates.endDate}
        </button>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', paddingTop: 10, borderTop: `1px solid ${Colors.greyEE}` }}>
          <AiFormResetButton
            onTap={() => {
              // Members and dates are reset together, and the page stays open because onClose is
              // not called.
              members.reset();
              range.reset();
            }}
          />
          <AiFormPrimaryButton label={tr('generate_analysis')} onTap={generate} />
        </div>
      </div>
    </div>
  );
}
