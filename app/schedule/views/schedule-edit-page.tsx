import { Button, DatePicker, NavBar, Switch, TextArea } from 'antd-mobile';
import { format, parseISO } from 'date-fns';
import { useCallback, useEffect, useState } from 'react';
import { Colors } from '../../design';
import { ErrorToast, Toast } from '../../design/states';
import { changedValues, ExpiryDraft } from '../../forms/feedback';
import { tr } from '../../i18n';
import type { DraftTextStore } from '../../net/storage';
import { ScheduleLoadView } from './schedule-load-view';
import type { ScheduleSaveForm } from '../data/schedule-repository';
import type { ScheduleItem } from '../model/schedule-records';

/** What the editor was opened with; every value optional. */
export interface ScheduleEditInput {
  readonly scheduleId?: string;
  /** "yyyy-MM-dd" of a new schedule. */
  readonly date?: string;
  readonly referId?: string;
  readonly referName?: string;
  readonly referType?: string;
  /** The mail the new schedule is made for, and its subject as the first content. */
  readonly mailId?: string;
  readonly mailSubject?: string;
}

export interface ScheduleEditPorts {
  readonly detail: (scheduleId: string) => Promise<ScheduleItem>;
  readonly save: (form: ScheduleSaveForm) => Promise<string>;
  readonly userId: () => Promise<string | undefined>;
  /** Closes the page: the saved schedule's id, or nothing when left unsaved. */
  readonly close: (result?: string) => void;
  /** The signed-in user's own store, where a save that met the end of the session leaves what was typed. */
  readonly drafts?: () => DraftTextStore;
  /** Asks whether to take the values a save left behind; the app's dialog unless given. */
  readonly offerDraft?: () => Promise<boolean>;
}

/** The name a schedule's unsaved values wait under (the store keys it by the signed-in user). */
export const scheduleDraftName = (scheduleId: string | undefined) =>
  `schedule_edit_draft.${scheduleId ?? 'new'}`;

const DRAFT_KEYS: ReadonlySet<string> = new Set<keyof ScheduleDraft>([
  'content',
  'fullDay',
  'startDay',
  'startTime',
  'endDay',
  'endTime',
]);

/** A draft's kept values over the opened ones; a value of another shape is left as opened. */
function restored(opened: ScheduleDraft, kept: Readonly<Record<string, unknown>>): ScheduleDraft {
  const next: Record<string, unknown> = { ...opened };
  for (const [key, value] of Object.entries(kept))
    if (DRAFT_KEYS.has(key) && typeof value === typeof next[key]) next[key] = value;
  return next as unknown as ScheduleDraft;
}

/** The form's fields: days as "yyyy-MM-dd", times as "HH:mm". */
export interface ScheduleDraft {
  content: string;
  fullDay: boolean;
  startDay: string;
  startTime: string;
  endDay: string;
  endTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const todayText = (now = new Date()) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A new schedule's fields: the given day (today without a valid one) from nine to ten. */
export function newDraft(input: ScheduleEditInput, now = new Date()): ScheduleDraft {
  const day = input.date && DAY.test(input.date) ? input.date : todayText(now);
  return {
    content: input.mailSubject ?? '',
    fullDay: false,
    startDay: day,
    startTime: '09:00',
    endDay: day,
    endTime: '10:00',
  };
}

/** A saved schedule's fields, as its times read. */
export function draftOf(s: ScheduleItem): ScheduleDraft {
  const day = (t: string) => t.slice(0, 10);
  const time = (t: string, fallback: string) =>
    /^\d{2}:\d{2}/.test(t.slice(11)) ? t.slice(11, 16) : fallback;
  return {
    content: s.title,
    fullDay: s.full_day_flag === 1,
    startDay: day(s.start_time),
    startTime: time(s.start_time, '09:00'),
    endDay: day(s.end_time),
    endTime: time(s.end_time, '10:00'),
  };
}

/** Why the draft cannot be saved (a text key), or nothing. */
export function draftProblem(d: ScheduleDraft): string | undefined {
  if (d.content.trim() === '') return 'please_input';
  if (!DAY.test(d.startDay) || !DAY.test(d.endDay)) return 'please_choose';
  const start = `${d.startDay} ${d.fullDay ? '00:00' : d.startTime}`;
  const end = `${d.endDay} ${d.fullDay ? '23:59' : d.endTime}`;
  if (end < start) return 'end_time_must_after_start_time';
  return undefined;
}

/** The save form of a draft: an all-day schedule runs from the first to the last second of its days. */
export function saveFormOf(d: ScheduleDraft, input: ScheduleEditInput, userId: string): ScheduleSaveForm {
  return {
    scheduleId: input.scheduleId,
    content: d.content.trim(),
    fullDay: d.fullDay,
    startTime: `${d.startDay} ${d.fullDay ? '00:00' : d.startTime}:00`,
    endTime: `${d.endDay} ${d.fullDay ? '23:59' : d.endTime}:${d.fullDay ? '59' : '00'}`,
    userIds: [userId],
    referId: input.referId,
    referType: input.referId === undefined ? undefined : (input.referType ?? ''),
    mailId: input.scheduleId === undefined ? input.mailId : undefined,
  };
}

const ROW = {
  display: 'flex',
  alignItems: 'center',
  padding: '12px 16px',
  background: Colors.whiteColor1,
  borderBottom: `0.5px solid ${Colors.divider}`,
  fontSize: 14,
} as const;

type Load =
  | { status: 'loading' }
  | { status: 'error'; error: unknown }
  /** The fields as typed, and as the page opened them. */
  | { status: 'ready'; draft: ScheduleDraft; opened: ScheduleDraft };

/**
 * The schedule editor: a new schedule on the given day, linked to the given object or mail, or an existing
 * schedule by its id. It closes with the saved schedule's id.
 */
export function ScheduleEditPage({ input, ports }: { input: ScheduleEditInput; ports: ScheduleEditPorts }) {
  const { scheduleId } = input;
  const [load, setLoad] = useState<Load>(() => {
    if (scheduleId) return { status: 'loading' };
    const draft = newDraft(input);
    return { status: 'ready', draft, opened: draft };
  });
  const [saving, setSaving] = useState(false);
  const [referName, setReferName] = useState(input.referName);
  const [expiry] = useState(() => new ExpiryDraft(ports.drafts?.(), scheduleDraftName(scheduleId)));

  // the answer alone changes the state, so the first read runs from the effect
  const fetch = useCallback(() => {
    if (!scheduleId) return;
    ports.detail(scheduleId).then(
      (s) => {
        setReferName(s.refer_info?.name ?? input.referName);
        const draft = draftOf(s);
        setLoad({ status: 'ready', draft, opened: draft });
      },
      (error: unknown) => setLoad({ status: 'error', error }),
    );
  }, [ports, scheduleId, input.referName]);
  useEffect(fetch, [fetch]);
  // values a save left when the session ended are offered once, over the freshly loaded ones
  const ready = load.status === 'ready';
  useEffect(() => {
    if (!ready) return;
    void expiry.offer(ports.offerDraft).then((kept) => {
      if (kept) setLoad((l) => (l.status === 'ready' ? { ...l, draft: restored(l.draft, kept) } : l));
    });
  }, [ready, expiry, ports]);
  const read = () => {
    setLoad({ status: 'loading' });
    fetch();
  };

  const draft = load.status === 'ready' ? load.draft : undefined;
  const opened = load.status === 'ready' ? load.opened : undefined;
  // what is typed waits on the device for a reload of the page, until it is saved or the page is left
  useEffect(() => {
    if (draft && opened) expiry.keep(changedValues(opened, draft));
  }, [draft, opened, expiry]);
  useEffect(() => () => void expiry.leave(), [expiry]);
  const change = (patch: Partial<ScheduleDraft>) =>
    setLoad((l) => (l.status === 'ready' ? { ...l, draft: { ...l.draft, ...patch } } : l));

  const save = async () => {
    if (!draft || saving) return;
    const problem = draftProblem(draft);
    if (problem) {
      void Toast.show(tr(problem));
      return;
    }
    setSaving(true);
    try {
      const me = await ports.userId();
      if (me === undefined) throw new Error('no signed-in user');
      const id = await ports.save(saveFormOf(draft, input, me));
      void expiry.discard();
      void Toast.show(tr('save_success'));
      ports.close(id);
    } catch (error) {
      // the session ended under the save: what was typed waits for the same user's next sign-in
      await expiry.keepIfExpired(error, opened && changedValues(opened, draft));
      // the form stays as typed, for another try
      void ErrorToast.showError(error);
      setSaving(false);
    }
  };

  return (
    <div
      data-testid="schedule-edit-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey96 }}
    >
      <NavBar
        onBack={() => ports.close()}
        right={
          <Button
            size="small"
            color="primary"
            fill="none"
            loading={saving}
            disabled={!draft}
            data-testid="schedule-edit-save"
            onClick={() => void save()}
          >
            {tr('save')}
          </Button>
        }
        style={{ background: Colors.whiteColor1 }}
      >
        {tr(scheduleId ? 'edit_schedule' : 'new_schedule')}
      </NavBar>
      {load.status !== 'ready' ? (
        <ScheduleLoadView failed={load.status === 'error'} onRetry={read} testId="schedule-edit-error" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ ...ROW, display: 'block' }}>
            <TextArea
              aria-label={tr('schedule_content')}
              placeholder={`${tr('please_input')}${tr('schedule_content')}`}
              value={load.draft.content}
              maxLength={500}
              autoSize={{ minRows: 3, maxRows: 8 }}
              onChange={(content) => change({ content })}
            />
          </div>
          <div style={ROW}>
            <span style={{ flex: 1 }}>{tr('all_day')}</span>
            <Switch
              aria-label={tr('all_day')}
              checked={load.draft.fullDay}
              onChange={(fullDay) => change({ fullDay })}
            />
          </div>
          {(
            [
              ['start_time', 'startDay', 'startTime'],
              ['end_time', 'endDay', 'endTime'],
            ] as const
          ).map(([label, dayKey, timeKey]) => (
            <div key={label} style={ROW}>
              <span style={{ flex: 1 }}>{tr(label)}</span>
              {/* the kit's wheel: the browser's own inputs write "mm/dd/yyyy" and "AM" in a Chinese page */}
              <button
                type="button"
                aria-label={tr(label)}
                data-testid={`schedule-edit-${dayKey}`}
                style={{ border: 'none', background: 'none', fontSize: 15, color: Colors.fontGyColor1 }}
                onClick={() => {
                  const fullDay = load.draft.fullDay;
                  const shown = `${load.draft[dayKey]}T${fullDay ? '00:00' : load.draft[timeKey]}`;
                  const current = parseISO(shown);
                  void DatePicker.prompt({
                    title: tr(label),
                    precision: fullDay ? 'day' : 'minute',
                    confirmText: tr('confirm'),
                    cancelText: tr('cancel'),
                    ...(Number.isNaN(current.getTime()) ? {} : { defaultValue: current }),
                  }).then((picked) => {
                    if (!picked) return;
                    change({
                      [dayKey]: format(picked, 'yyyy-MM-dd'),
                      ...(fullDay ? {} : { [timeKey]: format(picked, 'HH:mm') }),
                    });
                  });
                }}
              >
                {load.draft.fullDay ? load.draft[dayKey] : `${load.draft[dayKey]} ${load.draft[timeKey]}`}
              </button>
            </div>
          ))}
          {referName ? (
            <div style={ROW} data-testid="schedule-edit-refer">
              <span style={{ flex: 1 }}>{tr('relation_object')}</span>
              <span style={{ color: Colors.fontGyColor2 }}>{referName}</span>
            </div>
          ) : null}
          {input.mailId && !scheduleId ? (
            <div style={ROW} data-testid="schedule-edit-mail">
              <span style={{ flex: 1 }}>{tr('relation_mail')}</span>
              <span style={{ color: Colors.fontGyColor2 }}>{input.mailSubject ?? ''}</span>
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
