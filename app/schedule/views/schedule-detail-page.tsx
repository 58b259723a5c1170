/*
 * Shows one schedule read by its id and runs the complete, delete and edit actions chosen from its
 * more sheet. The schedule and the user id are fetched together into one load state, which picks
 * between the loading or error view and the rows. A completion or a finished edit reads the
 * schedule again, while a deletion closes the page. A ref remembers whether anything was changed
 * here, so that closing by the back arrow can report it.
 */
import { Button, NavBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { ErrorToast } from '../../design/states';
import { tr } from '../../i18n';
import { ScheduleLoadView } from './schedule-load-view';
import { DEFAULT_SCHEDULE_COLOR, type ScheduleItem } from '../model/schedule-records';
import { completedBy, offersMore } from '../state/schedule-actions';
import { runMoreSheet } from './schedule-day-view';
import { KitIcon } from '../../design/icons';

/**
 * The page reaches data and navigation through these functions alone, so whoever opens it decides
 * how they are carried out.
 */
export interface ScheduleDetailPorts {
  readonly detail: (scheduleId: string) => Promise<ScheduleItem>;
  /**
   * The sheet passes completeFlag 1 to finish and 0 to reopen; dynamicFlag is 1 only for its
   * done_and_async row.
   */
  readonly complete: (scheduleId: string, completeFlag: number, dynamicFlag: number) => Promise<void>;
  readonly delete: (scheduleId: string, repeatChangeType: number) => Promise<void>;
  readonly userId: () => Promise<string | undefined>;
  /** Opens the editor of the schedule; answers its result (the id after a save). */
  readonly openEditor: (scheduleId: string) => Promise<unknown>;
  /** Closes the page; true when the schedule was changed or deleted here. */
  readonly close: (changed?: true) => void;
}

/**
 * The user id travels with the schedule, so the offered actions and the completed mark are judged
 * on a pair that was read together.
 */
type Load =
  | { status: 'loading' }
  | { status: 'error'; error: unknown }
  | { status: 'ready'; schedule: ScheduleItem; me: string | undefined };

/** The time line of a schedule: its days alone when it is all-day. */
export function scheduleTimeText(s: ScheduleItem, allDay: string): string {
  // Both helpers cut by position, so they rely on texts shaped "yyyy-MM-dd HH:mm:ss": 10
  // characters give the day, 16 the day and minute.
  const day = (t: string) => t.slice(0, 10);
  const minute = (t: string) => t.slice(0, 16);
  if (s.full_day_flag === 1) {
    // An empty end or one on the start day is left out; 2025-10-01 to 2025-10-03 reads "2025-10-01
    // ~ 2025-10-03" followed by the all-day text.
    const last = day(s.end_time);
    return `${day(s.start_time)}${last && last !== day(s.start_time) ? ` ~ ${last}` : ''} ${allDay}`;
  }
  // The end repeats its date only when it falls on another day: 09:30 to 11:00 on 2025-10-01 reads
  // "2025-10-01 09:30 ~ 11:00".
  const end = day(s.end_time) === day(s.start_time) ? s.end_time.slice(11, 16) : minute(s.end_time);
  return `${minute(s.start_time)} ~ ${end}`;
}

const ROW = {
  display: 'flex',
  padding: '12px 16px',
  background: Colors.whiteColor1,
  borderBottom: `0.5px solid ${Colors.divider}`,
  fontSize: 14,
} as const;

function Row({ label, text, testId }: { label: string; text: string; testId?: string }) {
  return (
    <div style={ROW} data-testid={testId}>
      <span style={{ width: 88, color: Colors.fontGyColor3 }}>{label}</span>
      <span style={{ flex: 1, color: Colors.fontGyColor1, wordBreak: 'break-word' }}>{text}</span>
    </div>
  );
}

/** One schedule by its id: what it is, when, who takes part, and the participant's and creator's actions. */
export function ScheduleDetailPage({
  scheduleId,
  ports,
}: {
  scheduleId: string;
  ports: ScheduleDetailPorts;
}) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // A ref and not state, because nothing drawn depends on it; once true it stays so until the page
  // goes.
  const changed = useRef(false);
  const [busy, setBusy] = useState(false);

  // the answer alone changes the state, so the first read runs from the effect
  const fetch = useCallback(() => {
    // Both reads must succeed: if either rejects, the page shows the error view, even when the
    // schedule itself arrived.
    Promise.all([ports.detail(scheduleId), ports.userId()]).then(
      ([schedule, me]) => setLoad({ status: 'ready', schedule, me }),
      (error: unknown) => setLoad({ status: 'error', error }),
    );
  }, [ports, scheduleId]);
  // Runs on mount and again whenever ports or scheduleId changes, so the caller should pass the
  // same ports object between renders; a new one each time would read again each time.
  useEffect(fetch, [fetch]);
  // Goes back to loading first, so a retry or a finished change doesn't leave the old view
  // standing while the answer is awaited.
  const read = () => {
    setLoad({ status: 'loading' });
    fetch();
  };

  const close = () => ports.close(changed.current ? true : undefined);

  /** Runs a write; a failure says why and leaves the page as it was. */
  const write = async (run: () => Promise<void>, after: () => void) => {
    setBusy(true);
    try {
      await run();
      // Set only once the write has resolved, so a failed one doesn't make the page report a
      // change. It comes before the follow-up, which may close the page.
      changed.current = true;
      after();
    } catch (error) {
      void ErrorToast.showError(error);
    } finally {
      // Runs after success and failure alike, so the more button doesn't keep its loading state
      // after an error.
      setBusy(false);
    }
  };

  const more = (s: ScheduleItem, me: string | undefined) =>
    void runMoreSheet(s, me, {
      complete: (flag, dynamic) => void write(() => ports.complete(scheduleId, flag, dynamic), read),
      // A deletion closes with true directly and skips the read, since the id it would ask for has
      // just been removed.
      remove: (type) =>
        void write(
          () => ports.delete(scheduleId, type),
          () => ports.close(true),
        ),
      // Editing doesn't go through write: the editor does its own saving, and here only its result
      // matters.
      edit: () =>
        void ports.openEditor(scheduleId).then((result) => {
          // No result means the editor was left without a save, so the page keeps what it shows
          // and isn't marked as changed.
          if (result === null || result === undefined) return;
          changed.current = true;
          read();
        }),
    });

  return (
    <div
      data-testid="schedule-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey96 }}
    >
      <NavBar
        onBack={close}
        style={{ background: Colors.whiteColor1 }}
        right={
          load.status === 'ready' && offersMore(load.schedule, load.me) ? (
            <Button
              size="small"
              fill="none"
              loading={busy}
              data-testid="schedule-detail-more"
              aria-label={tr('more')}
              onClick={() => more(load.schedule, load.me)}
            >
              <KitIcon name="more" />
            </Button>
          ) : null
        }
      >
        {tr('schedule_detail')}
      </NavBar>
      {load.status !== 'ready' ? (
        <ScheduleLoadView failed={load.status === 'error'} onRetry={read} testId="schedule-detail-error" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ ...ROW, alignItems: 'center', fontSize: 17, fontWeight: 600 }}>
            <span
              aria-hidden
              style={{
                width: 4,
                alignSelf: 'stretch',
                marginRight: 8,
                borderRadius: 2,
                background: load.schedule.color_info?.color ?? DEFAULT_SCHEDULE_COLOR,
              }}
            />
            <span data-testid="schedule-detail-title" style={{ flex: 1 }}>
              {load.schedule.title}
            </span>
            {completedBy(load.schedule, load.me) ? (
              <span data-testid="schedule-detail-done" style={{ fontSize: 12, color: Colors.brandColor7 }}>
                {tr('has_completed')}
              </span>
            ) : null}
          </div>
          <Row
            label={tr('date')}
            text={scheduleTimeText(load.schedule, tr('all_day'))}
            testId="schedule-detail-time"
          />
          <Row
            label={tr('participant')}
            text={load.schedule.all_user_info.map((p) => p.real_name ?? '').join('、')}
          />
          {load.schedule.create_user_info ? (
            <Row label={tr('create_user_title')} text={load.schedule.create_user_info.real_name ?? ''} />
          ) : null}
          {load.schedule.refer_info && load.schedule.refer_info.id !== '' ? (
            <Row label={tr('relation_object')} text={load.schedule.refer_info.name} />
          ) : null}
          {load.schedule.remark ? <Row label={tr('remark')} text={load.schedule.remark} /> : null}
        </div>
      )}
    </div>
  );
}
