import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import {
  CardFrame,
  dashboardCardStates,
  type DashboardCardState,
  type DashboardCardStates,
} from '../../dashboard';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import { ScheduleAddresses } from '../../schedule';
import { useBlocState, useStarted } from '../../platform/state';
import type { CardListState } from '../state/card-list-loader-bloc';
import type { TodaySchedule } from '../state/today-schedule-bloc';
import { TodayScheduleBloc } from '../state/today-schedule-bloc';

/** The rows the card shows; the badge counts the whole day. */
export const TODAY_SCHEDULE_ROWS = 3;
const DEFAULT_BAR_COLOR = Colors.black;

/** A colour text the service gives, kept only when it is a plain hex colour. */
export function scheduleBarColor(text: string | undefined): string {
  return text !== undefined && /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text.trim())
    ? text.trim()
    : DEFAULT_BAR_COLOR;
}

export const TODAY_SCHEDULE_KEY = 'today_schedule';
export const HOME_CARD_EVENT = 'app_homepage';

const ScheduleState = dashboardCardStates<readonly TodaySchedule[]>('ScheduleState');

/** The card states as the dashboard's frame draws them: an empty answer and a failure are told apart. */
export function cardStateOf<T>(
  family: DashboardCardStates<readonly T[]>,
  state: CardListState<T>,
): DashboardCardState<readonly T[]> {
  switch (state.kind) {
    case 'loading':
      return new family.Loading({});
    case 'failed':
      return new family.Error({ error: undefined });
    case 'loaded':
      return state.items.length === 0 ? new family.Empty({}) : new family.Loaded({ result: state.items });
  }
}

export interface TodayScheduleCardProps {
  readonly load: () => Promise<readonly TodaySchedule[]>;
  /** The signed-in user's id, once known. */
  readonly userId: () => Promise<string | undefined>;
  /** Opens a location and settles when its page is closed. */
  readonly push: (location: string) => Promise<unknown>;
  readonly track: (event: string, properties: Record<string, string>) => void;
  /** Listening for changed schedules (a write of this device, the host's word); answers the way to stop. */
  readonly schedulesChanged?: ((listener: () => void) => () => void) | undefined;
}

/**
 * The home's card of the user's schedules of today. Every way out (a schedule, creating one, the calendar)
 * reloads the card when its page closes. A failed load shows the failure with its retry: the empty day's
 * "no schedules today" with its create link would tell the user a day without appointments that may have
 * some.
 */
export function TodayScheduleCard({ load, userId, push, track, schedulesChanged }: TodayScheduleCardProps) {
  const bloc = useStarted(
    () => new TodayScheduleBloc(load),
    () => undefined,
    (b) => b.close(),
  );
  const state = useBlocState(bloc);
  useEffect(() => schedulesChanged?.(() => bloc.refresh(true)), [bloc, schedulesChanged]);
  const leave = async (location: string) => {
    try {
      await push(location);
    } finally {
      bloc.refresh();
    }
  };
  const create = () => {
    track(HOME_CARD_EVENT, { key: TODAY_SCHEDULE_KEY });
    void leave(ScheduleAddresses.edit.location({ is_jump_detail: 'false' }));
  };
  const more = () => {
    track(HOME_CARD_EVENT, { key: TODAY_SCHEDULE_KEY });
    void userId().then((id) => leave(ScheduleAddresses.calendar.location(id ?? '')));
  };
  const shown = cardStateOf(ScheduleState, state);
  const count = state.kind === 'loaded' ? state.items.length : 0;
  return (
    <CardFrame
      testId="home-today-schedule-card"
      title={tr('ntcJ')}
      state={shown}
      onRetry={() => bloc.refresh()}
      bodyHeight={80}
      badge={
        count > 0 ? (
          <span data-testid="today-schedule-count" style={badgeStyle}>
            {tr('UwtP', { count: String(count) })}
          </span>
        ) : null
      }
      action={
        <Button size="mini" fill="none" data-testid="today-schedule-more" onClick={more}>
          {tr('more')}
          <IconAsset asset={ZvIcon.icon.right1} width={16} height={16} />
        </Button>
      }
      empty={
        <>
          <div>{tr('fzcB')}</div>
          <Button
            size="mini"
            fill="none"
            color="primary"
            data-testid="today-schedule-empty-create"
            onClick={create}
          >
            {tr('create_schedule')}
          </Button>
        </>
      }
    >
      {(rows) => (
        <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {rows.slice(0, TODAY_SCHEDULE_ROWS).map((s) => (
            <li key={s.id}>
              <button
                type="button"
                data-testid="today-schedule-row"
                data-schedule-id={s.id}
                onClick={() => {
                  // a schedule opened counts as a use of the card, as creating one and the calendar do
                  track(HOME_CARD_EVENT, { key: TODAY_SCHEDULE_KEY });
                  void leave(ScheduleAddresses.detail.location(s.id));
                }}
                style={rowStyle}
              >
                <span
                  data-testid="today-schedule-bar"
                  style={{
                    flex: 'none',
                    width: 3,
                    height: 40,
                    borderRadius: 11,
                    background: scheduleBarColor(s.color),
                  }}
                />
                <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                  <span
                    data-testid="today-schedule-title"
                    style={{
                      fontSize: 15,
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      ...(s.completed ? { color: Colors.fontGyColor2, textDecoration: 'line-through' } : {}),
                    }}
                  >
                    {s.title}
                  </span>
                  <span style={{ fontSize: 10, color: Colors.fontGyColor2 }}>{s.time ?? tr('all_day')}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </CardFrame>
  );
}

export const badgeStyle = {
  padding: '0 8px',
  borderRadius: 20,
  background: Colors.blue97b,
  color: Colors.brandColor7,
  fontSize: Fonts.fontBodySmall,
  lineHeight: '20px',
} as const;

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  padding: '8px 0',
  border: 'none',
  background: 'none',
  textAlign: 'left',
  fontSize: Fonts.fontBodySmall,
  color: Colors.fontGyColor1,
} as const;
