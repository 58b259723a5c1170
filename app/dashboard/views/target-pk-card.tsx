import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { KanbanChoiceLoad, KanbanChoicePeriodSelected, type KanbanChoiceBloc } from '../../analysis';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { CardFrame } from './dashboard-card-frame';
import {
  KEY_TARGET_PK,
  PK_STATISTIC_LABELS,
  PkStatisticField,
  pkFieldOfName,
  type TargetPkCubit,
} from '../state/dashboard-cards';
import type { KanbanDetail, PkFieldOption } from '../model/kanban-card-detail';
import { pkBarOpacity, pkBarWidth, pkFigure, pkRowOf } from '../model/pk-rows';
import { RowAvatar } from '../teamboard/views/teamboard-cards';
import { RankBadge } from './rank-badge';
import { useElementWidth } from './use-list-width';
import { CardHeader } from './card-header';
import { CardStateBody } from './card-state-body';
import { CardPeriodLoadRequested, type CardPeriodBloc } from '../state/card-period-bloc';
import { controlStyle, useClosedWithCard } from './dashboard-card-look';

/** The compact card shows the leaders; its own page shows everyone. */
export const PK_COMPACT_ROWS = 4;

export interface TargetPkCardProps {
  bloc: TargetPkCubit;
  /** On its own page the card lists every colleague and has no way further. */
  full?: boolean;
  onOpenDetail?: () => void;
  /** The figures the service offers; without it the card offers every figure it knows. */
  loadFields?: () => Promise<PkFieldOption[]>;
  /** The remembered figure, under the card's key; without it the choice lasts as long as the card. */
  choice?: KanbanChoiceBloc;
  track?: (event: string, properties: Record<string, string>) => void;
  /** Drawn beside the figure chooser (the card's own period where the page has no period bar). */
  extraControls?: ReactNode;
  /**
   * The card's remembered period: with it the card draws the shared header, its figure chooser before the
   * period, and follows that period; the card closes it.
   */
  period?: CardPeriodBloc;
}

const KNOWN_PK_FIELDS: readonly PkFieldOption[] = Object.values(PkStatisticField)
  .filter((v): v is PkStatisticField => typeof v === 'number')
  .map((kind) => ({ kind, name: PK_STATISTIC_LABELS[kind] }));

/** The offered figures: undefined while they load, none when the service offers none or failed. */
function usePkFields(loadFields: TargetPkCardProps['loadFields']) {
  const [fields, setFields] = useState<readonly PkFieldOption[] | undefined>(
    loadFields ? undefined : KNOWN_PK_FIELDS,
  );
  useEffect(() => {
    if (!loadFields) return;
    let live = true;
    void loadFields().then(
      (loaded) => live && setFields(loaded),
      () => live && setFields([]),
    );
    return () => {
      live = false;
    };
  }, [loadFields]);
  return fields;
}

const useListWidth = () => useElementWidth<HTMLOListElement>();

function PkList({ detail, full }: { detail: KanbanDetail; full: boolean }) {
  const [ref, width] = useListWidth();
  const rows = detail.groups.slice(0, full ? undefined : PK_COMPACT_ROWS).map(pkRowOf);
  const leader = pkFigure(rows[0]?.value ?? '0');
  // the badge, avatar and gaps stand before the name column; the figure after it
  const nameWidth = Number.isFinite(width) ? Math.max(0, width - 32 - 4 - 32 - 8 - 8 - 96) : 0;
  return (
    <ol
      ref={ref}
      style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      {rows.map((row, i) => {
        const bar = Number.isFinite(width) ? pkBarWidth(pkFigure(row.value), leader, width, nameWidth) : 0;
        return (
          // a group's key is not kept: the answer's order is the rows' identity
          <li key={i} data-testid="dashboard-pk-row" style={{ display: 'flex', alignItems: 'center' }}>
            <RankBadge index={i} />
            <span style={{ width: 4 }} />
            <RowAvatar url={row.avatar} name={row.name} size={32} />
            <span style={{ width: 8 }} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span
                data-testid="dashboard-pk-name"
                style={{
                  display: 'block',
                  fontSize: 16,
                  fontWeight: 700,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {row.name}
              </span>
              {bar > 0 ? (
                <span
                  data-testid="dashboard-pk-bar"
                  style={{
                    display: 'block',
                    width: bar,
                    height: 8,
                    borderRadius: 2,
                    background: `linear-gradient(to right, ${Colors.blue65b}, ${Colors.brandBlue})`,
                    opacity: pkBarOpacity(i),
                  }}
                />
              ) : (
                <span style={{ display: 'block', height: 8 }} />
              )}
            </span>
            <span style={{ width: 8 }} />
            <span
              data-testid="dashboard-pk-figure"
              style={{
                maxWidth: 96,
                fontSize: 14,
                fontWeight: 500,
                textAlign: 'end',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {row.value}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/** The work-load comparison: the colleagues ranked by the chosen figure over the period, with bars to the leader. */
export function TargetPkCard({
  bloc,
  full = false,
  onOpenDetail,
  loadFields,
  choice,
  track,
  extraControls,
  period,
}: TargetPkCardProps) {
  const state = useBlocState(bloc);
  useClosedWithCard(bloc);
  useEffect(() => {
    if (!period) return;
    const sub = period.stream.subscribe((s) => {
      if (s.kind === 'ready') bloc.setPeriod(s.startDate, s.endDate);
    });
    period.add(new CardPeriodLoadRequested());
    return () => {
      sub.unsubscribe();
      void period.close();
    };
  }, [bloc, period]);
  const fields = usePkFields(loadFields);
  const [field, setField] = useState<PkStatisticField | undefined>(
    choice ? undefined : PkStatisticField.COMPANY_ADD_COUNT,
  );
  useEffect(() => {
    if (!choice) return;
    const sub = choice.stream.subscribe((s) => {
      if (s.kind !== 'loaded') return;
      if (full) track?.('analysis_page_view', { type: KEY_TARGET_PK });
      const kind = pkFieldOfName(s.periodKey);
      setField(kind);
      bloc.setField(kind);
    });
    choice.add(new KanbanChoiceLoad());
    return () => {
      sub.unsubscribe();
      void choice.close();
    };
  }, [choice, bloc, full, track]);
  const choose = (next: PkStatisticField) => {
    if (next === field) return;
    if (choice) {
      choice.add(new KanbanChoicePeriodSelected(PkStatisticField[next]));
      return;
    }
    setField(next);
    bloc.setField(next);
  };
  // a remembered figure the service no longer offers still shows under its own name
  const offered =
    fields && field !== undefined && fields.length > 0 && !fields.some((f) => f.kind === field)
      ? [{ kind: field, name: PK_STATISTIC_LABELS[field] }, ...fields]
      : fields;
  const title = tr('work_pk');
  const fieldChooser =
    offered === undefined || field === undefined ? undefined : (
      <select
        data-testid="dashboard-pk-field"
        aria-label={tr('dashboard_pk_field')}
        value={offered.length === 0 ? '' : field}
        disabled={offered.length === 0}
        onChange={(e) => choose(Number(e.target.value) as PkStatisticField)}
        style={controlStyle}
      >
        {offered.length === 0 ? (
          <option value="">{tr('no_options')}</option>
        ) : (
          offered.map((f) => (
            <option key={f.kind} value={f.kind}>
              {f.name}
            </option>
          ))
        )}
      </select>
    );
  if (period)
    return (
      <CardHeader
        testId={`dashboard-card-header-${KEY_TARGET_PK}`}
        title={title}
        onMore={!full ? onOpenDetail : undefined}
        showScope={false}
        period={period}
        extraControlsFirst
        extraControls={fieldChooser}
      >
        <CardStateBody
          testId={`dashboard-card-${KEY_TARGET_PK}`}
          state={state}
          height={200}
          onRetry={() => bloc.reload()}
        >
          {(detail) => <PkList detail={detail} full={full} />}
        </CardStateBody>
      </CardHeader>
    );
  return (
    <CardFrame
      testId="dashboard-card-load_pk"
      title={title}
      state={state}
      onRetry={() => bloc.reload()}
      bodyHeight={state.kind === 'loaded' ? undefined : 200}
      action={
        !full && onOpenDetail ? (
          <Button
            size="mini"
            fill="none"
            color="primary"
            data-testid="dashboard-pk-more"
            onClick={onOpenDetail}
          >
            {tr('more')}
          </Button>
        ) : undefined
      }
      controls={
        fieldChooser === undefined ? (
          extraControls
        ) : (
          <>
            {fieldChooser}
            {extraControls}
          </>
        )
      }
    >
      {(detail) => <PkList detail={detail} full={full} />}
    </CardFrame>
  );
}
