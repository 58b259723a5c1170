/*
 * Lets the user edit the advanced conditions of a mail search in a bottom sheet.
 * openMailSearchFilter supplies the row components and the folder chooser, then shows the sheet.
 * The sheet edits a draft in its own state: each row merges its part into the draft, reset
 * replaces it, and only the confirm button hands it to onClose. Choices travel as strings in the
 * rows and as numbers in the filter, with small helpers converting between the two.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { FilterResetBar, showSheet, type SheetOwner } from '../../design/sheets';
import { tr } from '../../i18n';
import type { DatePrompt, FieldRowOption } from '../../pickers/rows';
import type * as PickerKit from '../../pickers';
import { DateRangeFieldRow, OptionChipsFieldRow, SelectFieldRow } from '../../pickers';
import type { MailFolder } from '../data/menu/mail-menu-entries';
import { chooseFolders } from '../list/views/mail-folder-chooser-sheet';
import { includeChoicesOf, isLimitedToSubordinate, replyChoicesOf } from '../model/mail-search-config';
import {
  SearchableMailAttachFlag,
  SearchableMailType,
  type MailSearchAdvanceFilter,
  type SearchableMailReplyStatus,
  type SearchableMailSystemFolder,
} from '../model/mail-search-request';
import { Colors } from '../../design';

/** The kit's rows the sheet is drawn with, handed in by whoever loaded the kit. */
export type SearchFilterRows = Pick<
  typeof PickerKit,
  'DateRangeFieldRow' | 'OptionChipsFieldRow' | 'SelectFieldRow'
>;

export interface MailSearchFilterSheetProps {
  rows: SearchFilterRows;
  /** The filter in force; the sheet starts from the reset target when there is none. */
  current: MailSearchAdvanceFilter | undefined;
  /**
   * Used twice: as the starting draft when no filter is in force, and as what the reset button
   * goes back to. It need not be empty.
   */
  resetTarget: MailSearchAdvanceFilter;
  /**
   * Decides which include choices are offered and whether the folder row is shown at all.
   */
  userId: string | undefined;
  /** Runs the folder chooser; the chosen folders, or nothing. */
  pickFolders: (initialIds: readonly string[]) => Promise<MailFolder[] | undefined>;
  /**
   * Called with the draft on confirm and with nothing from the close icon, so edits are lost on
   * that way out.
   */
  onClose: (filter?: MailSearchAdvanceFilter) => void;
  pickDate?: DatePrompt;
}

/**
 * Translates at render time, which is why the lists below hold label keys and not texts.
 */
const chips = (choices: ReadonlyArray<{ labelKey: string; value: number }>): FieldRowOption[] =>
  choices.map((c) => ({ label: tr(c.labelKey), value: String(c.value) }));
/**
 * Reads a single choice back from a row: ['2'] gives 2, and an empty list gives undefined, which
 * clears the condition. Values after the first are ignored.
 */
const one = (values: readonly string[]): number | undefined =>
  values[0] === undefined ? undefined : Number(values[0]);
/**
 * The reverse of one: 2 gives ['2'] and undefined gives []. It tests for undefined and not for
 * falsiness, so a value of 0 would still be shown as chosen.
 */
const shown = (value: number | undefined): string[] => (value === undefined ? [] : [String(value)]);

const MAIL_TYPES = [
  { labelKey: 'mail_type_inbox', value: SearchableMailType.inbox },
  { labelKey: 'mail_type_outbox', value: SearchableMailType.outbox },
];
/**
 * The "none" chip is a condition of its own, with its own flag; having no chip chosen leaves
 * attachFlag undefined instead.
 */
const ATTACHMENT = [
  { labelKey: 'with_attachments', value: SearchableMailAttachFlag.hasAttach },
  { labelKey: 'none', value: SearchableMailAttachFlag.none },
];

/** The advanced conditions of a mail search; each row changes only its own condition. */
/** The advanced filter's bar: buttons 16 apart, 8 above, 8 below the safe area, no line above. */
const MAIL_FILTER_BAR_SPACING = { gap: 16, top: 8, bottom: 8 } as const;

export function MailSearchFilterSheet({
  rows,
  current,
  resetTarget,
  userId,
  pickFolders,
  onClose,
  pickDate,
}: MailSearchFilterSheetProps) {
  // These local names hide the imports of the same name, so the sheet draws with the rows it was
  // handed.
  const { DateRangeFieldRow, OptionChipsFieldRow, SelectFieldRow } = rows;
  // Read once on mount; a later change of current does not reach an open sheet.
  const [filter, setFilter] = useState<MailSearchAdvanceFilter>(() => current ?? resetTarget);
  // rows are built again from the state after a reset
  const [generation, setGeneration] = useState(0);
  // Only hides the folder row. Folders already in the draft stay there and are returned on
  // confirm.
  const limited = isLimitedToSubordinate(userId);
  // Merges into the latest draft, not the one of the render that made the handler; the folder row
  // depends on this, as it calls change after an await. A key given as undefined overwrites: {
  // mailType: undefined } clears the type and leaves the other conditions alone.
  const change = (patch: Partial<MailSearchAdvanceFilter>) => setFilter((f) => ({ ...f, ...patch }));
  // Worked out from the draft on each render, so a new mail type changes the reply chips at once.
  // The type is also part of that row's key, which mounts the row anew with the new options.
  const replies = replyChoicesOf(filter.mailType);

  return (
    <div
      data-testid="mail-search-filter"
      style={{
        background: Colors.whiteColor1,
        borderRadius: '10px 10px 0 0',
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{tr('filter')}</span>
        <span
          role="button"
          aria-label="close"
          data-testid="mail-search-filter-close"
          onClick={() => onClose()}
        >
          <CloseOutline fontSize={18} />
        </span>
      </div>
      <div key={generation} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-section="mailType">
          <OptionChipsFieldRow
            label={tr('mail_type')}
            options={chips(MAIL_TYPES)}
            initialValues={shown(filter.mailType)}
            gridLayout={{ columns: 2, mainSpacing: 8, crossSpacing: 8, chipHeight: 24 }}
            onChanged={(values) => {
              // the reply state stays as chosen, also where the new direction does not offer it: the
              // search is asked with it as it stands
              change({ mailType: one(values) as SearchableMailType | undefined });
            }}
          />
        </div>
        {replies.length > 0 ? (
          <div data-section="replyState" key={`reply-${filter.mailType}`}>
            <OptionChipsFieldRow
              label={tr('mail_reply_state')}
              options={chips(replies)}
              initialValues={shown(filter.replyStatus)}
              onChanged={(values) =>
                change({ replyStatus: one(values) as SearchableMailReplyStatus | undefined })
              }
            />
          </div>
        ) : null}
        <div data-section="include">
          <OptionChipsFieldRow
            label={tr('mail_is_include')}
            options={chips(includeChoicesOf(userId))}
            multiple
            initialValues={(filter.includeFolderIds ?? []).map(String)}
            onChanged={(values) =>
              change({ includeFolderIds: values.map((v) => Number(v) as SearchableMailSystemFolder) })
            }
          />
        </div>
        <div data-section="attachment">
          <OptionChipsFieldRow
            label={tr('attach')}
            options={chips(ATTACHMENT)}
            initialValues={shown(filter.attachFlag)}
            onChanged={(values) =>
              change({ attachFlag: one(values) as MailSearchAdvanceFilter['attachFlag'] })
            }
          />
        </div>
        <div data-section="time">
          <DateRangeFieldRow
            label={tr('time')}
            startHint={tr('start_time')}
            endHint={tr('end_time')}
            {...(filter.startDate ? { initialStart: filter.startDate } : {})}
            {...(filter.endDate ? { initialEnd: filter.endDate } : {})}
            onChanged={(startDate, endDate) => change({ startDate, endDate })}
            {...(pickDate ? { pickDate } : {})}
          />
        </div>
        {limited ? null : (
          <div data-section="folder">
            <SelectFieldRow
              label={tr('folder')}
              placeholder={tr('please_choose')}
              separator=","
              values={(filter.folders ?? []).map((f) => f.name ?? f.id)}
              onSelect={async () => {
                // The ids of the present folders go in, so the chooser can start from them.
                const chosen = await pickFolders((filter.folders ?? []).map((f) => f.id));
                // a chooser closed without an answer drops the folder condition
                change({ folders: chosen?.map((f) => ({ id: f.id, name: f.name })) });
                // Hands the row the names to show, in the order chosen. An empty choice gives [],
                // while a chooser closed without an answer gives undefined.
                return chosen?.map((f) => f.name);
              }}
            />
          </div>
        )}
      </div>
      <FilterResetBar
        resetTestId="mail-search-filter-reset"
        confirmTestId="mail-search-filter-ok"
        spacing={MAIL_FILTER_BAR_SPACING}
        onReset={() => {
          setFilter(resetTarget);
          // The rows take the filter as initial values, so changing the draft is not enough. Going
          // from generation 0 to 1 changes the key of their container, which mounts them again
          // with the reset target.
          setGeneration((g) => g + 1);
        }}
        onConfirm={() => onClose(filter)}
      />
    </div>
  );
}

/**
 * Leaves out the three props that openMailSearchFilter fills in itself.
 */
export interface MailSearchFilterOptions extends Omit<
  MailSearchFilterSheetProps,
  'onClose' | 'pickFolders' | 'rows'
> {
  /**
   * Passed on to the folder chooser as its load; opening the sheet does not call it.
   */
  loadFolders: () => Promise<MailFolder[]>;
  owner?: SheetOwner;
}

/** Opens the sheet; the filter it was closed with by "ok", or nothing. */
export async function openMailSearchFilter({
  owner,
  loadFolders,
  ...props
}: MailSearchFilterOptions): Promise<MailSearchAdvanceFilter | undefined> {
  const rows = { DateRangeFieldRow, OptionChipsFieldRow, SelectFieldRow };
  // Fixes the chooser to multiple selection, so the sheet only has to supply the ids to start
  // from.
  const pickFolders = (initialIds: readonly string[]) =>
    chooseFolders({ multiSelect: true, pickerType: 'mixed', initialIds, load: loadFolders });
  // The close icon passes undefined through close, and confirm passes the draft, so the caller can
  // tell a cancelled sheet from a filter without conditions.
  return showSheet<MailSearchAdvanceFilter>(
    (close) => (
      <MailSearchFilterSheet {...props} rows={rows} pickFolders={pickFolders} onClose={(f) => close(f)} />
    ),
    { ...(owner ? { owner } : {}) },
  );
}
