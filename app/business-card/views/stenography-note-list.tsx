import { firstValueFrom, filter } from 'rxjs';
import type { ReactElement } from 'react';
import { Colors } from '../../design';
import {
  DefaultLoadingLook,
  EmptyView,
  ErrorType,
  PullToRefresh,
  ViewError,
  ViewErrorView,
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

/**
 * A business card's notes: while loading a spinner alone; else, under a pull-to-refresh, the load-failure
 * view, the empty view or the notes.
 */
export function StenographyNoteListView({
  holder,
  translate = (key, args) => tr(key, args),
  now,
}: StenographyNoteListViewProps): ReactElement {
  const state = useBlocState(holder);
  if (state.status === 'loading') return <DefaultLoadingLook />;
  // a failed or empty list is pulled like a full one: the pull is the way to ask again
  if (state.status === 'failure')
    return (
      <PullToRefresh onRefresh={() => reloadNotes(holder)}>
        <ViewErrorView
          error={new ViewError({ kind: ErrorType.business, text: translate('load_data_fail') })}
        />
      </PullToRefresh>
    );
  if (state.notes.length === 0)
    return (
      <PullToRefresh onRefresh={() => reloadNotes(holder)}>
        <EmptyView />
      </PullToRefresh>
    );
  return (
    <PullToRefresh onRefresh={() => reloadNotes(holder)}>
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
    </PullToRefresh>
  );
}
