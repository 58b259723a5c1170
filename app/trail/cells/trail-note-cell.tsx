import { DeleteOutline } from 'antd-mobile-icons';
import type { ReactElement } from 'react';
import { Colors, Fonts } from '../../design';
import { readLocalTime } from '../../util/format/local-time';
import type { TrailEntry } from '../trail-entry';
import { TrailCell, type TrailCellPieces } from './trail-cell';
import type { TrailTarget } from './trail-targets';

/** What a timeline cell reports to the list that shows it. */
export type TrailCellAction =
  | { readonly kind: 'open'; readonly target: TrailTarget }
  | { readonly kind: 'deleteFollowUp'; readonly trailId: bigint };

export type TrailCellActionCallback = (action: TrailCellAction) => void;

const DAY_MS = 86_400_000;

/** Whether a note may still be changed: only by its author, and only during the day after it was written. */
export class TrailNoteRules {
  mayEdit(entry: TrailEntry, signedInUserId: bigint | undefined, nowMs: number): boolean {
    if (signedInUserId === undefined || signedInUserId <= 0n) return false;
    if (entry.createUserId !== signedInUserId) return false;
    const created = readLocalTime(entry.createTime)?.getTime();
    return created !== undefined && nowMs - created < DAY_MS;
  }
}

const FIRST_NOTE_TYPE = 101;
const LAST_NOTE_TYPE = 111;

/**
 * The cell of a note written on a customer (a quick record, a call, a visit and so on). Each cell holds the
 * callback of the list it sits in and rules of its own.
 */
export class TrailNoteCell {
  private constructor(
    readonly onAction: TrailCellActionCallback,
    readonly rules: TrailNoteRules,
  ) {}

  static create(onAction: TrailCellActionCallback): TrailNoteCell {
    return new TrailNoteCell(onAction, new TrailNoteRules());
  }

  /** Notes are the follow-up module's hand-written kinds; a schedule follow-up is not one. */
  static isNote(entry: Pick<TrailEntry, 'module' | 'nodeType'>): boolean {
    return entry.module === 1 && entry.nodeType >= FIRST_NOTE_TYPE && entry.nodeType <= LAST_NOTE_TYPE;
  }

  render(props: {
    readonly entry: TrailEntry;
    readonly pieces: TrailCellPieces;
    readonly target: TrailTarget | undefined;
    readonly signedInUserId: bigint | undefined;
    readonly nowMs: number;
    readonly deleteLabel: string;
  }): ReactElement {
    const { entry, pieces, target, signedInUserId, nowMs, deleteLabel } = props;
    const deletable = entry.trailId > 0n && this.rules.mayEdit(entry, signedInUserId, nowMs);
    return (
      <div data-testid={`remark-dynamic-${entry.id}`}>
        <TrailCell
          item={entry}
          target={target}
          onOpenTarget={(t) => this.onAction({ kind: 'open', target: t })}
          pieces={{
            ...pieces,
            footer: (
              <>
                {pieces.footer}
                {deletable ? (
                  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <button
                      type="button"
                      data-testid="trail_note_delete"
                      onClick={(event) => {
                        // the cell itself opens the note; the delete item must not
                        event.stopPropagation();
                        this.onAction({ kind: 'deleteFollowUp', trailId: entry.trailId });
                      }}
                      style={{
                        border: 'none',
                        background: 'none',
                        padding: '4px 0',
                        color: Colors.fontGyColor3,
                        fontSize: Fonts.fontBodySmall,
                      }}
                    >
                      <DeleteOutline /> {deleteLabel}
                    </button>
                  </div>
                ) : null}
              </>
            ),
          }}
        />
      </div>
    );
  }
}

/** One kind of cell the timeline can make for an entry. */
interface TrailCellKind {
  readonly matches: (entry: TrailEntry) => boolean;
  readonly create: (onAction: TrailCellActionCallback) => TrailNoteCell;
}

const KINDS: readonly TrailCellKind[] = [{ matches: TrailNoteCell.isNote, create: TrailNoteCell.create }];

/**
 * The timeline's kinds of cell: a new cell for each entry that needs one, holding the list's callback; entries
 * of no kind here are drawn by the module cell.
 */
export const TrailCellKinds = Object.freeze({
  cellFor(entry: TrailEntry, onAction: TrailCellActionCallback): TrailNoteCell | undefined {
    return KINDS.find((kind) => kind.matches(entry))?.create(onAction);
  },
});
