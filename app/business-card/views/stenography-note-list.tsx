import { firstValueFrom, filter } from 'rxjs';
import type { ReactElement, ReactNode } from 'react';
import { Colors } from '../../design';
import {
  DefaultLoadingLook,
  EmptyView,
  ErrorType,
  PullToRefresh,
  ViewError,
  ViewErrorView,
  useRingTurn,
} from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState, type StateHolder } from '../../platform/state';
import { RelativeTime, type Translate } from '../../util/format';

export type StenographyNoteStatus = 'loading' | 'failure' | 'loaded';

export interface StenographyNote {
  readonly title: string;
  readonly time: Date;
  readonly content: string;
}

export interface StenographyNoteListState {
  readonly status: StenographyNoteStatus;
  readonly notes: readonly StenographyNote[];
}

/** The note list's state holder, as the list view drives it: its states and its reload event. */
export interface StenographyNoteListHolder extends StateHolder<StenographyNoteListState> {
  reload(): void;
}

/** Asks the holder to load again; settles when its status leaves loading, so the pull head can fold. */
export async function reloadNotes(holder: StenographyNoteListHolder): Promise<StenographyNoteStatus> {
  const settled = firstValueFrom(holder.stream.pipe(filter((s) => s.status !== 'loading')));
  holder.reload();
  return (await settled).status;
}

export interface StenographyNoteListViewProps {
  readonly holder: StenographyNoteListHolder;
  /** The app's texts by default. */
  readonly translate?: Translate;
  readonly now?: Date;
}

/** The small loading view's measures: a ring of 36 in a box with 8 on every side. */
const SMALL_RING = 36;
const SMALL_RING_PAD = 8;

/** A small turning ring over a grey track, in a box of the given colour: the pull head of the list. */
export function SmallLoadingView({ background }: { readonly background: string }): ReactElement {
  const turn = useRingTurn();
  const r = SMALL_RING / 2 - 1;
  return (
    <div
      data-testid="small-loading-view"
      style={{ background, padding: SMALL_RING_PAD, display: 'flex', justifyContent: 'center' }}
    >
      <svg role="progressbar" aria-busy="true" width={SMALL_RING} height={SMALL_RING} style={turn}>
        <circle
          cx={SMALL_RING / 2}
          cy={SMALL_RING / 2}
          r={r}
          fill="none"
          stroke={Colors.greyEE}
          strokeWidth={2}
        />
        <circle
          cx={SMALL_RING / 2}
          cy={SMALL_RING / 2}
          r={r}
          fill="none"
          stroke={Colors.brandColor7}
          strokeWidth={2}
          strokeDasharray={`${Math.round(r * 1.5)} ${Math.round(r * 5)}`}
        />
      </svg>
    </div>
  );
}

const HEAD_HEIGHT = SMALL_RING + 2 * SMALL_RING_PAD;

/** The list's pull-to-refresh, its head the small loading view on white. */
function NotesPull({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={HEAD_HEIGHT}
      head={() => <SmallLoadingView background={Colors.whiteColor1} />}
    >
      {children}
    </PullToRefresh>
  );
}

/** The room left under a waiting, failed or empty list, which stands at the top of its area. */
export const STATE_VIEW_GAP = 150;

function StateView({ children }: { readonly children: ReactNode }) {
  return <div style={{ paddingBottom: STATE_VIEW_GAP }}>{children}</div>;
}

/**
 * A business card's notes under a pull-to-refresh: the spinner alone while loading, the load-failure view,
 * the empty view or the notes. The pull stays mounted through a reload, so its head shows until the list
 * leaves loading.
 */
export function StenographyNoteListView({
  holder,
  translate = (key, args) => tr(key, args),
  now,
}: StenographyNoteListViewProps): ReactElement {
  const state = useBlocState(holder);
  // a failed or empty list is pulled like a full one: the pull is the way to ask again
  const stateView =
    state.status === 'loading' ? (
      <DefaultLoadingLook />
    ) : state.status === 'failure' ? (
      <ViewErrorView
        error={new ViewError({ kind: ErrorType.business, text: translate('load_data_fail') })}
        buttonBuilder={() => null}
      />
    ) : state.notes.length === 0 ? (
      <EmptyView />
    ) : undefined;
  if (stateView)
    return (
      <NotesPull onRefresh={() => reloadNotes(holder)}>
        <StateView>{stateView}</StateView>
      </NotesPull>
    );
  return (
    <NotesPull onRefresh={() => reloadNotes(holder)}>
      <div data-testid="stenography-notes">
        {state.notes.map((note, i) => (
          <div key={i} data-testid="stenography-note" style={{ padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <span
                style={{
                  flex: 1,
                  fontSize: 15,
                  color: Colors.fontGyColor1,
                  display: '-webkit-box',
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {note.title}
              </span>
              <span style={{ marginLeft: 8, fontSize: 12, color: Colors.fontGyColor3 }}>
                {RelativeTime.withTime(note.time, translate, now)}
              </span>
            </div>
            <div
              style={{
                height: 21,
                overflow: 'hidden',
                fontSize: 15,
                color: Colors.fontGyColor2,
                textAlign: 'left',
              }}
            >
              {note.content}
            </div>
          </div>
        ))}
      </div>
    </NotesPull>
  );
}
