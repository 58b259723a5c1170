import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../i18n';
import type { ApprovalFilterConditions } from '../model/approval-filter-conditions';
import { ApprovalFilterBloc } from '../state/approval-filter-bloc';
import { ApprovalFilterSheet, type ApprovalFilterSheetProps } from './approval-filter-sheet';
import { OrgAddresses } from '../../org';
import { Colors } from '../../design';

export const REPORT_DEPART_FILTER = OrgAddresses.reportDepartFilter.template;

export interface ApprovalFilterPageProps {
  /** The tab's filter; the empty one when the tab never had one. */
  initial: ApprovalFilterConditions | undefined;
  /** Opens the colleague picker; settles with its result. */
  pickApplicant: () => Promise<unknown>;
  /** Closes with the confirmed filter, or with none when the user leaves. */
  close: (conditions?: ApprovalFilterConditions) => void;
  choose?: ApprovalFilterSheetProps['choose'];
}

/** The approval list's full filter: document kind and its name or number, statuses, applicant, time. */
export function ApprovalFilterPage({ initial, pickApplicant, close, choose }: ApprovalFilterPageProps) {
  const [bloc] = useState(() => new ApprovalFilterBloc(initial));
  useEffect(() => () => void bloc.close(), [bloc]);
  // the page closes once, whichever way and however often it is asked to
  const closed = useRef(false);
  const closeOnce = useCallback(
    (conditions?: ApprovalFilterConditions) => {
      if (closed.current) return;
      closed.current = true;
      close(conditions);
    },
    [close],
  );
  return (
    <div
      data-testid="approval-filter-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={() => closeOnce()} style={{ '--height': '48px' } as CSSProperties}>
        <span style={{ fontWeight: 500 }}>{tr('filter') || '筛选'}</span>
      </NavBar>
      {/* a grid's one row stretches to the page, so the sheet's reset/confirm bar rests at the bottom */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
        }}
      >
        <ApprovalFilterSheet
          bloc={bloc}
          close={closeOnce}
          pickApplicant={pickApplicant}
          {...(choose ? { choose } : {})}
        />
      </div>
    </div>
  );
}
