/*
 * Draws the cell of a hand-written note and turns each tap in it into one action object for the
 * list, which decides what to do with it. A cell is made with the list's callback and a set of
 * rules; the entry, the viewer and the current time come in with each render, so nothing about an
 * entry is kept between calls. While rendering, the rules decide whether the edit and delete
 * buttons appear, and the shared TrailCell gets the caller's pieces with the mail line and the
 * action bar worked in. The cell and its buttons overlap as click areas, so the buttons hold back
 * their clicks from the cell.
 */
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { ReactElement } from 'react';
import { Colors, Fonts } from '../../../design';
import { readLocalTime } from '../../../util/format/local-time';
import type { TrailEntry, TrailFile } from '../../data/trail-entry';
import { TrailCell, type TrailCellPieces } from './trail-cell';
import { trailNoteMailLine } from './trail-headline';
import { TrailItemActionBar } from './trail-list-pieces';
import type { TrailTarget } from '../../model/trail-targets';

/** What a timeline cell reports to the list that shows it. */
export type TrailCellAction =
  | { readonly kind: 'open'; readonly target: TrailTarget }
  | { readonly kind: 'deleteFollowUp'; readonly trailId: bigint }
  | { readonly kind: 'editFollowUp'; readonly trailId: bigint }
  | { readonly kind: 'showAttachments'; readonly files: readonly TrailFile[] }
  | { readonly kind: 'showImages'; readonly files: readonly TrailFile[] };

/**
 * Nothing comes back to the cell: it neither waits for an action nor learns whether it succeeded.
 */
export type TrailCellActionCallback = (action: TrailCellAction) => void;

/**
 * 24 × 60 × 60 × 1000. The limit is elapsed time, not the end of the calendar day.
 */
const DAY_MS = 86_400_000;

/** Whether a note may still be changed: only by its author, and only during the day after it was written. */
export class TrailNoteRules {
  /**
   * The time is passed in, so the answer holds for that moment only: buttons already drawn stay
   * until the cell is rendered again.
   */
  mayEdit(entry: TrailEntry, signedInUserId: bigint | undefined, nowMs: number): boolean {
    // An unknown user may change nothing. Refusing 0 as well keeps such an id from matching a note
    // whose createUserId is also 0.
    if (signedInUserId === undefined || signedInUserId <= 0n) return false;
    if (entry.createUserId !== signedInUserId) return false;
    // A missing or unreadable time leaves this undefined, and the note is then not editable.
    const created = readLocalTime(entry.createTime)?.getTime();
    // A note of 13:00 seen at noon the next day is 82,800,000 ms old and passes; at exactly
    // 86,400,000 ms it is refused.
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
  /**
   * Private, so that cells are made through create and always come with rules.
   */
  private constructor(
    readonly onAction: TrailCellActionCallback,
    readonly rules: TrailNoteRules,
  ) {}

  static create(onAction: TrailCellActionCallback): TrailNoteCell {
    return new TrailNoteCell(onAction, new TrailNoteRules());
  }

  /** Notes are the follow-up module's hand-written kinds; a schedule follow-up is not one. */
  static isNote(entry: Pick<TrailEntry, 'module' | 'nodeType'>): boolean {
    // Both ends are included: 101 and 111 are notes, 112 is not. The module is checked too, so a
    // type in this range under another module does not count.
    return entry.module === 1 && entry.nodeType >= FIRST_NOTE_TYPE && entry.nodeType <= LAST_NOTE_TYPE;
  }

  /**
   * A plain method that returns an element, not a component: call it on the cell, since the click
   * handlers reach onAction through this.
   */
  render(props: {
    readonly entry: TrailEntry;
    readonly pieces: TrailCellPieces;
    readonly target: TrailTarget | undefined;
    readonly signedInUserId: bigint | undefined;
    readonly nowMs: number;
    readonly deleteLabel: string;
    readonly editLabel?: string;
  }): ReactElement {
    const { entry, pieces, target, signedInUserId, nowMs, deleteLabel, editLabel } = props;
    const mailLine = trailNoteMailLine(entry);
    // Governs edit as well as delete. Both actions name the note by its trail id alone, so a note
    // without a positive one offers neither.
    const deletable = entry.trailId > 0n && this.rules.mayEdit(entry, signedInUserId, nowMs);
    const itemStyle = {
      border: 'none',
      background: 'none',
      padding: '4px 0',
      color: Colors.fontGyColor3,
      fontSize: Fonts.fontBodySmall,
    } as const;
    // The caller's pieces are spread first, and the headline and footer after them take their
    // place, which is why each repeats the caller's own before adding to it. Edit also needs a
    // label, so a caller that gives none gets delete alone. With both hidden, the action bar draws
    // nothing.
    return (
      <div data-testid={`remark-dynamic-${entry.id}`}>
        <TrailCell
          item={entry}
          target={target}
          onOpenTarget={(t) => this.onAction({ kind: 'open', target: t })}
          pieces={{
            ...pieces,
            headline: (
              <>
                {pieces.headline}
                {mailLine !== undefined ? (
                  <div
                    data-testid="trail_note_mail_line"
                    style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2, marginTop: 4 }}
                  >
                    {mailLine}
                  </div>
                ) : null}
              </>
            ),
            footer: (
              <>
                {pieces.footer}
                <TrailItemActionBar
                  trailing={[
                    {
                      key: 'edit',
                      visible: deletable && editLabel !== undefined,
                      view: (
                        <button
                          type="button"
                          data-testid="trail_note_edit"
                          onClick={(event) => {
                            // Otherwise the click would bubble up and report 'open' after the
                            // edit.
                            event.stopPropagation();
                            this.onAction({ kind: 'editFollowUp', trailId: entry.trailId });
                          }}
                          style={itemStyle}
                        >
                          <EditSOutline /> {editLabel}
                        </button>
                      ),
                    },
                    {
                      key: 'delete',
                      visible: deletable,
                      view: (
                        <button
                          type="button"
                          data-testid="trail_note_delete"
                          onClick={(event) => {
                            // the cell itself opens the note; the delete item must not
                            event.stopPropagation();
                            this.onAction({ kind: 'deleteFollowUp', trailId: entry.trailId });
                          }}
                          style={itemStyle}
                        >
                          <DeleteOutline /> {deleteLabel}
                        </button>
                      ),
                    },
                  ]}
                />
              </>
            ),
          }}
        />
      </div>
    );
  }
}
