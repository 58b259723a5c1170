// The sections of the feature-pieces gallery: each drives an app piece through the stand-in service.
import { Button } from 'antd-mobile';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { TeamAnalysisRangeFields } from '../app/ai/views/team/team-analysis-range-fields';
import type { TeamAnalysisRange } from '../app/ai/model/team/team-analysis-range';
import {
  StenographyNoteListView,
  type StenographyNoteListHolder,
  type StenographyNoteListState,
} from '../app/business-card/views';
import { PageReload } from '../app/design/states';
import { useNotifier } from '../app/platform/state';
import { PbReportDateType } from '../app/proto/gen/report_pb';
import { RecordingAppSettings } from '../app/platform/host';
import { Cubit, useBlocState } from '../app/platform/state';
import {
  LocationPermissionDeniedException,
  LocationPermissionDeniedForeverException,
  LocationStateScope,
  type LocationSource,
} from '../app/sales-visit/location';
import { ScheduleDayCell, type DaySchedule } from '../app/schedule';
import { DeleteTrailComment, TrailCommentEntry, TrailCommentsBloc } from '../app/trail/comments';
import { TrackBloc } from '../app/util/tracking';
import { type JsonObject } from '../app/platform/json/json-value';
import { StartTyping, StopTyping, WhatsappInputViewBloc } from '../app/whatsapp/input';
import { ReportListNotifier } from '../app/work-report';
import { services } from './feature-pieces-services';

/**
 * Runs app pieces against live services or small local sources and prints their state into
 * elements with test ids. Comments, reports and typing use the shared services object, while the
 * calendar, location, range and notes sections work from data made here. State holders are created
 * in a memo or a lazy state initialiser, so a redraw keeps the same instance, and the blocs and
 * the cubit are closed when their section unmounts. Each section owns its holder, so they can be
 * reordered or removed one by one.
 */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} style={{ background: '#fff', margin: '12px 0', padding: 16 }}>
      <h2 style={{ fontSize: 16, margin: '0 0 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** The signed-in manager of the stand-in's demo company. */
const CURRENT_USER = '10010001';

// The comments of the demo trail as the stand-in seeds them; the comment list call belongs to the trail pages.
const SEEDED_COMMENTS: JsonObject[] = [
  {
    comment_id: '1400000000000000001',
    trail_id: '1500000000000000001',
    content: '已寄样品，等客户确认',
    create_time: '2026-12-01 09:05:00',
    create_user_info: { user_id: 10010002, name: '李娜' },
  },
  {
    comment_id: '1400000000000000002',
    trail_id: '1500000000000000001',
    content: '@李娜 报价单请抄送我',
    create_time: '2026-12-02 10:30:00',
    create_user_info: { user_id: 10010001, name: '陈明' },
  },
];

export function TrailCommentsSection(): ReactElement {
  // Held in state without a setter because the set is changed in place, which alone causes no
  // redraw. The list shrinks when the bloc next calls load, which reads this set.
  const [deleted] = useState(() => new Set<string>());
  const bloc = useMemo(() => {
    const repository = services.trailComments();
    // Deletions the service confirmed leave the list on its next reload.
    const confirming = {
      // The id is recorded only after the service has answered. If the call rejects, the error
      // passes on to the bloc and the comment stays in the list. Ids are stored as strings because
      // they may arrive as bigint or string: 1400000000000000001n becomes '1400000000000000001',
      // which equals the seed's comment_id.
      delete: async (id: bigint | string) => {
        await repository.delete(id);
        deleted.add(String(id));
      },
    };
    const b = new TrailCommentsBloc<JsonObject>({
      repository: confirming,
      query: undefined,
      load: async () => {
        // The total is taken after filtering so that it agrees with the items: with one of the two
        // seeds deleted, load answers one item and a totalCount of 1.
        const items = SEEDED_COMMENTS.filter((c) => !deleted.has(String(c.comment_id)));
        return { items, totalCount: items.length };
      },
    });
    // Queued inside the memo, so the first load is asked for once for each bloc and not on every
    // render.
    b.add(new PageReload(true));
    return b;
  }, [deleted]);
  // The inner function is the cleanup, run on unmount or when the bloc is replaced. The void drops
  // the promise of close, since React expects a cleanup to return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Not every state of the bloc carries data; those without it are drawn as an empty list. The
  // check also narrows the type so that state.data can be read.
  const items = 'data' in state ? state.data.items : [];
  return (
    <div>
      {items.map((c) => {
        // Built again on each render from the raw JSON and the current user. The resulting actions
        // decide which of the two buttons the row gets. The text function translates only reply
        // and hands any other key back unchanged.
        const entry = TrailCommentEntry.from(c, CURRENT_USER, (k) => (k === 'reply' ? '回复' : k));
        return (
          <div
            key={entry.commentId}
            data-testid="trail-comment"
            style={{ padding: '8px 0', borderBottom: '1px solid #eee' }}
          >
            <div>{entry.content}</div>
            <div style={{ fontSize: 12, color: '#909090' }}>
              {entry.author.displayName} · {entry.actions.join(' ')}
            </div>
            {entry.actions.includes('delete') ? (
              <Button
                size="mini"
                onClick={() => void bloc.onDeleteComment(new DeleteTrailComment(entry.commentId))}
              >
                删除
              </Button>
            ) : (
              // Checks the service's own refusal: the row offers no delete to anyone but the author.
              <Button
                size="mini"
                data-testid="force-delete"
                onClick={() => void bloc.onDeleteComment(new DeleteTrailComment(entry.commentId))}
              >
                以作者外身份删除
              </Button>
            )}
          </div>
        );
      })}
    </div>
  );
}

export function ReportListSection(): ReactElement {
  const model = useMemo(() => {
    const api = services.reports();
    // The arrow function keeps api as the receiver of page; passing api.page by itself would lose
    // it.
    const m = new ReportListNotifier((r) => api.page(r), PbReportDateType.REPORT_TYPE_DEFAULT);
    // Starts the first page without waiting, so the first draw shows the model's starting values.
    // Later changes reach the screen through useNotifier below.
    void m.refresh();
    return m;
  }, []);
  useNotifier(model);
  // Only the value failed turns the button into a retry; any other status shows the load-more
  // label. Both labels call loadMore, so a retry is another attempt at that same call.
  const footer = model.refreshController.status;
  return (
    <div>
      <div data-testid="report-count">{model.items.length}</div>
      <div data-testid="report-footer">{footer}</div>
      <div data-testid="report-status" style={{ fontSize: 12, color: '#909090' }}>
        {model.status} {model.error === undefined ? '' : String(model.error)}
      </div>
      <ol style={{ maxHeight: 120, overflow: 'auto', fontSize: 12 }}>
        {model.items.map((r) => (
          <li key={String(r.reportId)}>{r.name}</li>
        ))}
      </ol>
      <Button size="small" onClick={() => void model.loadMore()}>
        {footer === 'failed' ? '重试' : '加载更多'}
      </Button>
    </div>
  );
}

export function TypingSection(): ReactElement {
  // One bloc for each mount, as the dependency list is empty. The ids are bigint literals because
  // they lie far above 9007199254740991, the largest integer a number holds exactly; written as
  // plain numbers they would be rounded to other ids.
  const bloc = useMemo(
    () =>
      new WhatsappInputViewBloc({
        api: services.whatsapp(),
        channelId: 8100000000000000001n,
        conversationId: 7100000000000000001n,
      }),
    [],
  );
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  return (
    <div>
      <div data-testid="typing-state">{state.isTyping ? 'typing' : 'idle'}</div>
      <Button size="small" onClick={() => bloc.add(new StartTyping())}>
        开始输入
      </Button>{' '}
      <Button size="small" onClick={() => bloc.add(new StopTyping())}>
        停止输入
      </Button>
    </div>
  );
}

/**
 * Date counts months from zero, so 6 means July. The leap sixth month of the 2025 lunar year
 * begins on 25 July, the day selected at the start.
 */
const LEAP_MONTH = new Date(2025, 6, 1);

export function LunarSection(): ReactElement {
  const [selected, setSelected] = useState(new Date(2025, 6, 25));
  // Keyed by a padded date string with the month counted from one, unlike the Date arguments
  // nearby. Only 25 July has visits, five of them, so the other cells show a day without any.
  const schedules = new Map<string, DaySchedule[]>([
    ['2025-07-25', [1, 2, 3, 4, 5].map((i) => ({ id: String(i), title: `拜访 ${i}`, kind: 1 }))],
  ]);
  // Fourteen days starting on Monday 21 July, which fill two rows of seven. Days past the end of
  // the month roll over: i = 10 gives 31 July, i = 11 asks for day 32 and becomes 1 August, and i
  // = 13 ends at 3 August. The last three therefore lie outside the month passed to the cells.
  const days = Array.from({ length: 14 }, (_, i) => new Date(2025, 6, 21 + i));
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 }}>
      {days.map((d) => (
        <ScheduleDayCell
          key={d.toISOString()}
          date={d}
          selectedDate={selected}
          month={LEAP_MONTH}
          schedulesByDate={schedules}
          onSelect={setSelected}
          onOpenItem={() => undefined}
          onCreate={() => undefined}
        />
      ))}
    </div>
  );
}

/** A device that refuses the permission once, then for good. */
function refusingSource(): LocationSource {
  // Lives in the closure, so each source counts its own requests. The count goes up before the
  // throw: the first call sees 1 and gets the plain denial, the second and later calls get the
  // permanent one.
  let asked = 0;
  return {
    currentPosition: async () => {
      asked += 1;
      throw asked === 1
        ? new LocationPermissionDeniedException()
        : new LocationPermissionDeniedForeverException();
    },
  };
}

export function LocationSection(): ReactElement {
  // The function itself is passed, so React calls it once on mount. Building the source during
  // each render would start its count at zero again and lose track of the first refusal.
  const [source] = useState(refusingSource);
  const [settings] = useState(() => new RecordingAppSettings());
  return (
    <LocationStateScope source={source} settings={settings}>
      {(p) => <span>{p.address}</span>}
    </LocationStateScope>
  );
}

/** The team analysis range with the kit's day picker; the last reported tap is shown under the fields. */
export function TeamAnalysisRangeSection(): ReactElement {
  // Has a start day but no end, so the fields open with one side filled and the other unset.
  const [range, setRange] = useState<TeamAnalysisRange>({ start: '2099-01-01' });
  const [bloc] = useState(() => new TrackBloc());
  useEffect(() => () => void bloc.close(), [bloc]);
  // The latest state of the bloc is printed through String, so what shows under the fields is that
  // state's own text form.
  const tracked = useBlocState(bloc);
  return (
    <div>
      <TeamAnalysisRangeFields
        range={range}
        onChange={setRange}
        report={(e) => bloc.add(e)}
        placeholders={{ start: '开始日期', end: '结束日期' }}
      />
      <div data-testid="team-analysis-tracked" style={{ fontSize: 12, color: '#999' }}>
        {String(tracked)}
      </div>
    </div>
  );
}

/**
 * A business card's notes from a source that fails its first load (the holder that reads a card's notes
 * comes with the card's own page, so the notes are the gallery's own).
 */
class GalleryNotesCubit extends Cubit<StenographyNoteListState> implements StenographyNoteListHolder {
  /**
   * Counts the reloads asked for so far; it is what makes the first one fail.
   */
  private loads = 0;
  constructor() {
    super({ status: 'loading', notes: [] });
  }
  reload(): void {
    // Spreading the current state keeps the notes while only the status changes, so a reload after
    // a success still carries the two loaded notes.
    this.emit({ ...this.state, status: 'loading' });
    // The comparison uses the value before the increment: the first reload sees 0 and fails, the
    // second sees 1 and loads. It is settled outside the timer, so a second reload within the 50
    // ms does not change the outcome of the first.
    const failing = this.loads++ === 0;
    setTimeout(() => {
      // The section may unmount during the 50 ms wait; without this check the timer would emit on
      // a closed cubit.
      if (this.isClosed) return;
      this.emit(
        failing
          ? { status: 'failure', notes: [] }
          : {
              status: 'loaded',
              notes: [
                { title: '迪拜展会', time: new Date(2025, 2, 3, 10, 20), content: '客户要三月前寄样' },
                { title: '报价跟进', time: new Date(2025, 2, 1, 16, 5), content: 'FOB 价格待确认' },
              ],
            },
      );
    }, 50);
  }
}

export function StenographyNotesSection(): ReactElement {
  const [holder] = useState(() => new GalleryNotesCubit());
  // The first load starts after mounting, not while rendering, and the cleanup closes the holder
  // that it was started on.
  useEffect(() => {
    holder.reload();
    return () => void holder.close();
  }, [holder]);
  return (
    <div style={{ height: 240, overflow: 'auto' }}>
      <StenographyNoteListView holder={holder} />
    </div>
  );
}
