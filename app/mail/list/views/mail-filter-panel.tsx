/*
 * Draws the filter form of one mail list and hands back the conditions put together in it. The
 * target and the conversation view decide the sections, and one draft, kept for the life of the
 * panel, collects what the rows report until "ok" turns it into a filter. The rows keep what they
 * show to themselves, so clearing the draft is not enough: a reset also changes a key, and React
 * builds the rows anew. The mailbox row is emptied the same way when a colleague is chosen. The
 * opening function supplies the rows and resolves with the filter or with nothing.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { FilterResetBar, showSheet, type SheetOwner } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { DatePrompt, FieldRowOption } from '../../../pickers/rows';
import type * as PickerKit from '../../../pickers';
import {
  ChoiceChipsFieldRow,
  DateRangeFieldRow,
  InputFieldRow,
  OptionChipsFieldRow,
  SelectFieldRow,
} from '../../../pickers';
import type { FilterRef, MailFilter } from '../../data/mail-filter';
import {
  DIRECTION_CHOICES,
  INCLUDE_CHOICES,
  MAIL_TYPE_CHOICES,
  MailFilterDraft,
  TAG_MATCH_CHOICES,
  filterSectionsOf,
  propertyChoicesOf,
  trackStatusChoicesOf,
  type FilterChoice,
  type FilterSectionId,
  type FilterTarget,
} from '../model/mail-filter-panel-model';
import type { SubordinateChoosers } from './subordinate-choosers';
import { Colors } from '../../../design';

/** The kit's rows the panel is drawn with, handed in by whoever loaded the kit. */
export type FilterPanelRows = Pick<
  typeof PickerKit,
  'ChoiceChipsFieldRow' | 'DateRangeFieldRow' | 'InputFieldRow' | 'OptionChipsFieldRow' | 'SelectFieldRow'
>;

export interface MailFilterPanelProps {
  /**
   * The components must stay the same from render to render: React mounts a row anew when its
   * component changes, and the row would lose what it shows.
   */
  rows: FilterPanelRows;
  /**
   * The type decides which sections and choices are offered. The id goes to the folder chooser,
   * and without one the folder row is not drawn.
   */
  target: FilterTarget;
  conversationView: boolean;
  /** Runs the tag picker; the picked tags, or nothing when it closed without an answer. */
  pickTags: () => Promise<FilterRef[] | undefined>;
  /**
   * No argument means the panel was closed without an answer. A filter without conditions is an
   * answer too, so a caller has to test for undefined and not for emptiness.
   */
  onClose: (filter?: MailFilter) => void;
  /** The date sheet of the time row; the kit's unless given. */
  pickDate?: DatePrompt;
  /** The choosers of the subordinate sections; without them those rows are not drawn. */
  choosers?: SubordinateChoosers;
}

/**
 * Only the label is translated; the value goes to the draft's setters untouched.
 */
const chips = (choices: readonly FilterChoice[]): FieldRowOption[] =>
  choices.map((c) => ({ label: tr(c.labelKey), value: c.value }));

/**
 * These rows have nothing to open without choosers, so the panel leaves their sections out when
 * none are handed in.
 */
const CHOOSER_SECTIONS: ReadonlySet<FilterSectionId> = new Set<FilterSectionId>([
  'subordinate',
  'subordinateMailbox',
  'subordinateFolder',
]);

/** Sections drawn without choosers; the three subordinate chooser rows need the choosers handed in. */
const DRAWN: ReadonlySet<FilterSectionId> = new Set<FilterSectionId>([
  'trackStatus',
  'property',
  'mailType',
  'time',
  'receiver',
  'sender',
  'tag',
  'direction',
  'include',
]);

/**
 * The tag row shows "any" as chosen from the start, so the draft has to hold the same before
 * anything is tapped. A list without a tag section skips this, and its filter says nothing about
 * tags.
 */
function freshDraft(target: FilterTarget, sections: readonly FilterSectionId[]): MailFilterDraft {
  const draft = new MailFilterDraft(target);
  if (sections.includes('tag')) draft.startTags();
  return draft;
}

/**
 * The advanced filter of one list, composed afresh each time: it never starts from the filter in force, and
 * "ok" hands back whatever the rows hold, an empty filter included.
 */
export function MailFilterPanel({
  rows,
  target,
  conversationView,
  pickTags,
  onClose,
  pickDate,
  choosers,
}: MailFilterPanelProps) {
  // These names hide the imports of the same name, so the panel draws with the rows it was given.
  const { ChoiceChipsFieldRow, DateRangeFieldRow, InputFieldRow, OptionChipsFieldRow, SelectFieldRow } = rows;
  // Filtering keeps the order of the model's sections.
  const sections = filterSectionsOf(target, conversationView).filter(
    (s) => DRAWN.has(s) || (choosers !== undefined && CHOOSER_SECTIONS.has(s)),
  );
  // Made once, from the first target, and changed in place by the rows. Its setters cause no
  // render; the rows show their own choices meanwhile.
  const [draft] = useState(() => freshDraft(target, sections));
  // every section is built again from nothing after a reset
  const [generation, setGeneration] = useState(0);
  // the mailbox row starts over whenever another colleague is chosen
  const [mailboxGeneration, setMailboxGeneration] = useState(0);
  // A function, so that each chooser reads the draft at the moment it needs it and not as it was
  // at the last render. It gives an empty object while nothing about a colleague is chosen.
  const chosen = () => draft.filter.subordinate ?? {};

  // Builds the row of one section. Each row reports to its own setter on the draft and is given no
  // value back, so a change to the draft alone does not alter what a row shows.
  const row = (section: FilterSectionId): ReactNode => {
    switch (section) {
      case 'trackStatus':
        return (
          <OptionChipsFieldRow
            label={tr('mail_track_status')}
            options={chips(trackStatusChoicesOf(target.type))}
            onChanged={(values) => draft.setTrackStatus(values)}
          />
        );
      case 'property':
        return (
          <OptionChipsFieldRow
            label={tr('mail_property')}
            options={chips(propertyChoicesOf(target.type))}
            multiple
            onChanged={(values) => draft.setAttributes(values)}
          />
        );
      case 'mailType':
        return (
          <OptionChipsFieldRow
            label={tr('mail_type')}
            options={chips(MAIL_TYPE_CHOICES)}
            onChanged={(values) => draft.setIdentifyType(values)}
          />
        );
      case 'time':
        return (
          <DateRangeFieldRow
            label={tr('time')}
            startHint={tr('please_choose')}
            endHint={tr('please_choose')}
            onChanged={(start, end) => draft.setTime(start, end)}
            {...(pickDate ? { pickDate } : {})}
          />
        );
      case 'receiver':
        return (
          <InputFieldRow
            label={tr('mail_receiver')}
            hint={tr('mail_receiver_hint')}
            showClear
            onChanged={(text) => draft.setReceiver(text)}
          />
        );
      case 'sender':
        return (
          <InputFieldRow
            label={tr('mail_sender')}
            hint={tr('mail_sender_hint')}
            showClear
            onChanged={(text) => draft.setSender(text)}
          />
        );
      case 'tag':
        return (
          <ChoiceChipsFieldRow
            label={tr('mail_menu_tag')}
            options={chips(TAG_MATCH_CHOICES)}
            initialValues={['any']}
            onSelected={(values) => draft.setTagMatch(values[0])}
            onPick={async () => {
              const tags = await pickTags();
              // A picker closed without an answer passes undefined to the draft and an empty list
              // of names to the row, whereas the chooser rows below keep their earlier choice.
              draft.setTags(tags);
              return (tags ?? []).map((t) => t.name);
            }}
          />
        );
      case 'direction':
        return (
          <OptionChipsFieldRow
            label={tr('mail_send_receive')}
            options={chips(DIRECTION_CHOICES)}
            onChanged={(values) => draft.setDirection(values)}
          />
        );
      case 'include':
        return (
          <OptionChipsFieldRow
            label={tr('mail_is_include')}
            options={chips(INCLUDE_CHOICES)}
            multiple
            onChanged={(values) => draft.setIncluded(values, tr)}
          />
        );
      case 'subordinate':
        return choosers ? (
          <SelectFieldRow
            label={tr('subordinate')}
            placeholder={tr('unlimit')}
            separator=","
            onSelect={async () => {
              const user = await choosers.subordinate();
              // Only a real choice touches the draft. The new generation changes the key of the
              // mailbox row, say from 0 to 1, so that row is mounted again without its address;
              // this happens even if the same colleague is picked again.
              if (user) {
                draft.setSubordinate(user);
                setMailboxGeneration((g) => g + 1);
              }
              // The name is read back from the draft and not from the answer. After Li Na was
              // picked, a chooser closed without a choice still returns her name, and the row goes
              // on showing it.
              const name = chosen().userName;
              return name ? [name] : undefined;
            }}
          />
        ) : null;
      case 'subordinateMailbox':
        return choosers ? (
          <SelectFieldRow
            key={mailboxGeneration}
            label={tr('mail_subordinate_mailbox')}
            placeholder={tr('unlimit')}
            separator=","
            onSelect={async () => {
              // The user id is undefined until a colleague is chosen, and the chooser is then
              // opened with that.
              const box = await choosers.mailbox(chosen().userId);
              if (box) draft.setSubordinateMailbox(box);
              // Read back from the draft like the colleague's name, so closing the chooser returns
              // the address picked before.
              const address = chosen().mailAddress;
              return address ? [address] : undefined;
            }}
          />
        ) : null;
      case 'subordinateFolder':
        // Needs the id of the list as well as the choosers; with a null or empty id the section
        // stays without a row.
        return choosers && target.id ? (
          <SelectFieldRow
            label={tr('mail_subordinate_folder')}
            placeholder={tr('please_choose')}
            separator=","
            onSelect={async () => {
              // The id was checked above, but TypeScript does not carry that into a function that
              // runs later, hence the assertion.
              const folders = await choosers.folders(target.id!);
              // An empty list is an answer and reaches the draft; only a chooser closed without
              // one leaves the earlier folders.
              if (folders) draft.setFolders(folders);
              const names = (chosen().folders ?? []).map((f) => f.name);
              // No names at all become undefined, the same answer the other chooser rows give when
              // they have nothing to show.
              return names.length > 0 ? names : undefined;
            }}
          />
        ) : null;
      // The sections were filtered before, so this is only reached by an id that has no row above.
      default:
        return null;
    }
  };

  return (
    <div
      data-testid="mail-filter-panel"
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
        <span role="button" aria-label="close" data-testid="mail-filter-close" onClick={() => onClose()}>
          <CloseOutline fontSize={18} />
        </span>
      </div>
      <div key={generation} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {sections.map((section) => (
          <div
            key={section}
            data-testid="mail-filter-section"
            data-section={section}
            style={target.type === 'subordinate' && target.id !== '-1' ? { marginBottom: 12 } : undefined}
          >
            {row(section)}
          </div>
        ))}
      </div>
      <FilterResetBar
        resetTestId="mail-filter-reset"
        confirmTestId="mail-filter-ok"
        onReset={() => {
          // The same draft is emptied and used again, so the rows' callbacks stay valid. The tags
          // have to be started after the reset, or it would wipe them, and the new generation then
          // mounts all rows afresh to match the empty draft.
          draft.reset();
          if (sections.includes('tag')) draft.startTags();
          setGeneration((g) => g + 1);
        }}
        onConfirm={() => onClose(draft.result())}
      />
    </div>
  );
}

/**
 * Leaves out the two props the opening function fills in itself: the rows and the way to close.
 */
export interface MailFilterPanelOptions extends Omit<MailFilterPanelProps, 'onClose' | 'rows'> {
  /**
   * Passed on to the sheet and not to the panel, and only when it is given.
   */
  owner?: SheetOwner;
}

/** Opens the panel over the list; the filter it was closed with by "ok", or nothing. */
export async function openMailFilterPanel({
  owner,
  ...props
}: MailFilterPanelOptions): Promise<MailFilter | undefined> {
  // Out here the names are the imported components, the same ones at each opening.
  const rows = { ChoiceChipsFieldRow, DateRangeFieldRow, InputFieldRow, OptionChipsFieldRow, SelectFieldRow };
  // The promise resolves with whatever close is given: the filter from "ok", or undefined from the
  // close icon.
  return showSheet<MailFilter>(
    (close) => <MailFilterPanel {...props} rows={rows} onClose={(filter) => close(filter)} />,
    { ...(owner ? { owner } : {}) },
  );
}
