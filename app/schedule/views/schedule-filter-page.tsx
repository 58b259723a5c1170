/*
 * Shows the schedule filter in a popup from the right and answers through onClose with a copy of
 * the edited condition, a saved-filter marker or undefined. One condition object lives as long as
 * the body is mounted: the rows write into it in place through ConditionEdits, while React state
 * and small cubits hold what is displayed. A row awaits pick, which parks a request in the body's
 * state and resolves when the option panel calls done. Reset has to empty the object and remount
 * the form together, or the two would disagree. Saving gets a new cubit for each opening of its
 * dialog, and a success closes the page as well.
 */
import { Button, Checkbox, Dialog, Input, NavBar, Popup, SpinLoading, Switch } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { Toast } from '../../design/states';
import { tr } from '../../i18n';
import { HttpErrorMessages } from '../../net/errors';
import { SelectFieldRow } from '../../pickers';
import { Cubit, useBlocState } from '../../platform/state';
import type { ScheduleFilterCondition } from '../model/schedule-records';
import {
  COMPLETION_OPTIONS,
  ConditionEdits,
  PIN_OPTIONS,
  ScheduleColorOptions,
  ScheduleCreateTypeCubit,
  ScheduleFilterSaveCubit,
  ScheduleSubordinateCubit,
  newCondition,
  pickedOptions,
  savedFilterText,
  tickedSoFar,
  type ScheduleFilterOption,
} from '../state/schedule-filter-state';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ScheduleOptionSelectionCubit } from '../state/schedule-option-selection-cubit';

/** What the filter page needs from outside. */
export interface ScheduleFilterPorts {
  /**
   * Asked when a form mounts, so a reset asks again; the same goes for createTypes.
   */
  readonly subordinates: () => Promise<readonly { userId?: string; nickname?: string }[]>;
  readonly createTypes: () => Promise<readonly { id: number | null; name: string | null }[]>;
  readonly saveFilter: (text: string) => Promise<void>;
  /** Opens the linked-object picker and answers what it closed with. */
  readonly pickLinkedObject: () => Promise<unknown>;
}

/** The page's answer: the edited condition, a saved filter, or nothing when it was closed. */
export type ScheduleFilterResult = ScheduleFilterCondition | { readonly save_filter: true } | undefined;

/**
 * The null check is needed because typeof null is also 'object'. Comparing with true keeps out an
 * object that merely has some other value under that key.
 */
export const isSavedFilterResult = (r: unknown): r is { save_filter: true } =>
  typeof r === 'object' && r !== null && (r as { save_filter?: unknown }).save_filter === true;

const BARRIER = Colors.popupMask;

/**
 * A snapshot taken when a row is tapped: options that arrive while the panel is open do not reach
 * it.
 */
interface PickerRequest {
  readonly options: readonly ScheduleFilterOption[];
  readonly ticked: readonly string[];
  readonly multiple: boolean;
  /**
   * Undefined means the panel was dismissed, while an empty array is a confirmed choice of
   * nothing. The two must stay apart, since the first keeps the row's choice and the second clears
   * it.
   */
  readonly done: (values: readonly string[] | undefined) => void;
}

/**
 * The ticks live in a cubit of the panel's own, seeded from the request. The condition is
 * untouched until confirm hands the ticks to done, so cancelling has nothing to undo.
 */
function OptionPicker({ request }: { request: PickerRequest }) {
  // The initialiser function runs on mount and not on later renders, so ticking does not replace
  // the cubit. It also means a changed request would not reseed a panel that is still mounted.
  const [selection] = useState(() => new ScheduleOptionSelectionCubit(request.ticked, request.multiple));
  const ticked = useBlocState(selection);
  useEffect(() => () => void selection.close(), [selection]);
  return (
    <div
      data-testid="schedule-filter-picker"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '60vh' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <button type="button" style={TEXT_BUTTON} onClick={() => request.done(undefined)}>
          {tr('cancel')}
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{tr('please_choose')}</span>
        <button
          type="button"
          style={{ ...TEXT_BUTTON, color: Colors.brandColor7 }}
          onClick={() => request.done(ticked)}
        >
          {tr('confirm')}
        </button>
      </div>
      <div style={{ overflowY: 'auto' }}>
        {request.options.map((o) => (
          <label
            key={o.value}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '12px 16px',
              borderTop: `0.5px solid ${Colors.divider}`,
            }}
          >
            <span style={{ flex: 1 }}>{o.label}</span>
            <Checkbox checked={ticked.includes(o.value)} onChange={(on) => selection.tick(o.value, on)} />
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * Declared below OptionPicker, which is fine because the constant is read when the component
 * renders, after the module has finished loading.
 */
const TEXT_BUTTON = {
  border: 'none',
  background: 'none',
  fontSize: 15,
  padding: 0,
  cursor: 'pointer',
} as const;

/**
 * Holds its own on/off state and starts off at each mount; the condition is not read back into it.
 * The participation row relies on this: it unmounts when no subordinate is chosen and comes back
 * switched off, in line with the user type cleared meanwhile.
 */
function SwitchRow({ label, onChange }: { label: string; onChange: (on: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        borderBottom: `0.5px solid ${Colors.divider}`,
      }}
    >
      <span style={{ flex: 1, fontSize: 14 }}>{label}</span>
      <Switch
        aria-label={label}
        checked={on}
        onChange={(next) => {
          setOn(next);
          onChange(next);
        }}
      />
    </div>
  );
}

interface FormProps {
  /**
   * Shared with the page body and edited in place. Replacing it here with a copy would cut the
   * confirm and save buttons off from the edits.
   */
  readonly condition: ScheduleFilterCondition;
  readonly ports: ScheduleFilterPorts;
  /**
   * Resolves when the panel is confirmed or dismissed. A dismissal gives back the options for the
   * ticks passed in, so callers can write the result into the condition without asking which of
   * the two happened.
   */
  readonly pick: (
    options: readonly ScheduleFilterOption[],
    ticked: readonly string[],
    multiple: boolean,
  ) => Promise<ScheduleFilterOption[]>;
}

/** One generation of the form: every row, chip and switch starts empty, and the options load afresh. */
function ScheduleFilterForm({ condition, ports, pick }: FormProps) {
  // Built once per mount, so a reset, which mounts a new form, also gets new cubits and a
  // participation flag that is false again.
  const [holders] = useState(() => ({
    subordinates: new ScheduleSubordinateCubit(ports.subordinates),
    createTypes: new ScheduleCreateTypeCubit(ports.createTypes),
    chosen: new Cubit<boolean>(false),
  }));
  useEffect(() => {
    // the options are asked once the form is shown, not in a render React may throw away
    holders.subordinates.load();
    holders.createTypes.load();
    // Runs when a reset or the closing page unmounts this form, so the cubits of an abandoned
    // generation do not stay open.
    return () => {
      void holders.subordinates.close();
      void holders.createTypes.close();
      void holders.chosen.close();
    };
  }, [holders]);
  const subordinates = useBlocState(holders.subordinates);
  const createTypes = useBlocState(holders.createTypes);
  const chosen = useBlocState(holders.chosen);
  // This and the two states below mirror parts of the condition for display. Mutating the
  // condition does not make React render, so each edit has to update both sides.
  const [keyword, setKeyword] = useState('');
  const [ticked, setTicked] = useState<readonly number[]>([]);
  const [linkedName, setLinkedName] = useState<string | undefined>(undefined);

  // the participation row holds nothing while it is hidden
  if (!chosen && condition.user_type !== null) ConditionEdits.participation(condition, false, false);

  // An empty choice becomes undefined instead of an empty list, and the row then falls back to its
  // placeholder.
  const labels = (picked: readonly ScheduleFilterOption[]) =>
    picked.length > 0 ? picked.map((o) => o.label) : undefined;
  // The option lists carry translation keys. They are translated when the row is tapped, so the
  // panel shows the texts of that moment.
  const fixed = (list: readonly { value: string; key: string }[]) =>
    list.map((o) => ({ value: o.value, label: tr(o.key) }));

  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ padding: '12px 16px', borderBottom: `0.5px solid ${Colors.divider}` }}>
        <div style={{ fontSize: 14, marginBottom: 8 }}>{tr('keyword')}</div>
        <Input
          aria-label={tr('keyword')}
          placeholder={tr('please_input_schedule_subject_or_remark')}
          value={keyword}
          clearable
          onChange={(text) => {
            setKeyword(text);
            ConditionEdits.keyword(condition, text);
          }}
          onClear={() => ConditionEdits.keyword(condition, undefined)}
        />
      </div>
      <SelectFieldRow
        label={tr('subordinate')}
        placeholder={tr('please_choose')}
        separator=","
        onSelect={async () => {
          // The panel opens with what the condition holds now. With '8' held, cancelling yields
          // the option for '8' again and the lines below rewrite the same choice; confirming with
          // nothing ticked yields an empty list.
          const picked = await pick(subordinates, tickedSoFar.subordinates(condition), true);
          ConditionEdits.subordinates(condition, picked);
          // Shows or hides the participation switch. On false, the render that follows finds
          // chosen off and clears a user type left from before, so a hidden switch cannot keep
          // narrowing the filter.
          holders.chosen.emit(picked.length > 0);
          return labels(picked);
        }}
      />
      {chosen ? (
        <SwitchRow
          label={tr('whether_only_sub_participate')}
          onChange={(on) => ConditionEdits.participation(condition, true, on)}
        />
      ) : null}
      <div style={{ padding: '12px 16px', borderBottom: `0.5px solid ${Colors.divider}` }}>
        <div style={{ fontSize: 14, marginBottom: 8 }}>{tr('category')}</div>
        <div style={{ display: 'flex', gap: 12 }}>
          {ScheduleColorOptions.map((o) => {
            const on = ticked.includes(o.value);
            return (
              <button
                key={o.value}
                type="button"
                aria-label={o.name}
                aria-pressed={on}
                data-testid="schedule-color-chip"
                onClick={() => {
                  // The value of on comes from the last render and is inverted for both sides.
                  // With 1 and 3 ticked, tapping 3 sends false to the condition and leaves [1] as
                  // the displayed ticks.
                  ConditionEdits.color(condition, o.value, !on);
                  // A new array is needed in either case, because React skips the render when it
                  // is handed the same reference.
                  setTicked(on ? ticked.filter((v) => v !== o.value) : [...ticked, o.value]);
                }}
                style={{
                  width: 20,
                  height: 20,
                  padding: 0,
                  border: 'none',
                  borderRadius: 2,
                  background: o.color,
                  color: Colors.whiteColor1,
                  fontSize: 12,
                  lineHeight: '20px',
                  cursor: 'pointer',
                }}
              >
                {on ? (
                  <ResourceSvgImage
                    asset={ZuvoResource.icon.icSaveUnclickable}
                    width={14}
                    height={14}
                    color={Colors.whiteColor1}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
      <SelectFieldRow
        label={tr('schedule_origin')}
        placeholder={tr('please_choose')}
        separator=","
        onSelect={async () => {
          const picked = await pick(createTypes, tickedSoFar.createTypes(condition), true);
          ConditionEdits.createTypes(condition, picked);
          return labels(picked);
        }}
      />
      <SelectFieldRow
        label={tr('relation_object')}
        placeholder={tr('please_choose')}
        separator=","
        values={linkedName === undefined ? undefined : [linkedName]}
        onSelect={async () => {
          // A picker that fails is treated like one that closed without an answer, so the row's
          // handler does not reject.
          const answer = await ports.pickLinkedObject().catch(() => undefined);
          // One call both writes the link into the condition and returns the name to show. For an
          // answer of id '12', name 'Nordic' and type '4', the condition gets refer_id '12' and
          // refer_type '4' and the row reads Nordic.
          const name = ConditionEdits.linkedObject(condition, answer);
          setLinkedName(name);
          return name === undefined ? undefined : [name];
        }}
      />
      <SwitchRow
        label={tr('whether_relation_mail')}
        onChange={(on) => ConditionEdits.relationMail(condition, on)}
      />
      <SelectFieldRow
        label={tr('is_pin')}
        placeholder={tr('please_choose')}
        separator=","
        onSelect={async () => {
          const options = fixed(PIN_OPTIONS);
          // The condition keeps a single flag here, while the panel works with a list of ticks,
          // hence the wrapping. The false asks for single choice.
          const picked = await pick(options, tickedSoFar.one(condition.is_pin), false);
          ConditionEdits.pin(condition, picked);
          return labels(picked);
        }}
      />
      <SelectFieldRow
        label={tr('complete_status')}
        placeholder={tr('please_choose')}
        separator=","
        onSelect={async () => {
          const options = fixed(COMPLETION_OPTIONS);
          // Confirming the finished option ends as complete_flag 1, and reopening the row ticks
          // that option from the flag.
          const picked = await pick(options, tickedSoFar.one(condition.complete_flag), false);
          ConditionEdits.completion(condition, picked);
          return labels(picked);
        }}
      />
    </div>
  );
}

/**
 * The dialog's content: it holds the typed name, starts the save and reacts to the cubit's states.
 * It leaves closing to its parent through onSaved and onCancel.
 */
function SaveFilterDialogBody({
  saver,
  condition,
  onSaved,
  onCancel,
}: {
  saver: ScheduleFilterSaveCubit;
  condition: ScheduleFilterCondition;
  onSaved: () => void;
  onCancel: () => void;
}) {
  const [name, setName] = useState('');
  const state = useBlocState(saver);
  // Remembers the state already dealt with. It starts as the state at mount, so opening the dialog
  // reports nothing. The parent passes a new onSaved on each of its renders, which runs the effect
  // again; without this guard an old error would be toasted once more.
  const reported = useRef(state);
  useEffect(() => {
    if (reported.current === state) return;
    reported.current = state;
    if (state.status === 'success') {
      void Toast.show(tr('save_success'));
      // Closes both the dialog and the filter page.
      onSaved();
    } else if (state.status === 'error') {
      // The dialog stays open with the name still in the field, so the save can be tried again.
      void Toast.show(HttpErrorMessages.of(state.error));
    }
  }, [state, onSaved]);
  return (
    <div data-testid="schedule-filter-save-dialog" style={{ position: 'relative' }}>
      <Input
        aria-label={tr('save_filter_conditions')}
        value={name}
        onChange={setName}
        placeholder={tr('please_input')}
      />
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <Button block onClick={onCancel}>
          {tr('cancel')}
        </Button>
        <Button
          block
          color="primary"
          onClick={() => {
            // An empty name ends here with a toast, before a request goes out.
            if (name.length === 0) {
              void Toast.show(tr('name_not_null'));
              return;
            }
            // The text is built at the tap, from the name and the condition as they stand then.
            // While the status is loading, a layer covers the field and both buttons, so a second
            // tap does not start another save.
            void saver.save(savedFilterText(name, condition));
          }}
        >
          {tr('confirm')}
        </Button>
      </div>
      {state.status === 'loading' ? (
        <div
          data-testid="schedule-filter-saving"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colors.veilWhiteA60Tight,
          }}
        >
          <SpinLoading />
        </div>
      ) : null}
    </div>
  );
}

export interface ScheduleFilterPageProps {
  readonly visible: boolean;
  readonly ports: ScheduleFilterPorts;
  /**
   * The page does not hide itself: the owner is expected to lower visible on this call, whichever
   * result it brings.
   */
  readonly onClose: (result: ScheduleFilterResult) => void;
}

/**
 * The filter form over the calendar: it always starts from an empty condition and answers the condition
 * confirmed, the fact that a filter was saved, or nothing.
 */
export function ScheduleFilterPage({ visible, ports, onClose }: ScheduleFilterPageProps) {
  // The body is mounted only while visible is true, which is what gives each opening an empty
  // condition and drops the edits of the last one.
  return (
    <Popup
      visible={visible}
      position="right"
      destroyOnClose
      onMaskClick={() => onClose(undefined)}
      maskStyle={{ background: BARRIER }}
      bodyStyle={{
        width: '100vw',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        // the bar under the form stays clear of a home indicator; the header keeps the top as it is
        padding:
          '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      {visible ? <ScheduleFilterBody ports={ports} onClose={onClose} /> : null}
    </Popup>
  );
}

/**
 * Owns what outlives a single form generation: the condition, the open picker request and the
 * running save.
 */
function ScheduleFilterBody({ ports, onClose }: Omit<ScheduleFilterPageProps, 'visible'>) {
  // Kept without a setter on purpose of identity: the form, the save dialog and the confirm button
  // all need the same object. Passing newCondition itself makes React call it once per mount.
  const [condition] = useState(newCondition);
  // Used as the form's key; changing it makes React discard the form and mount an empty one.
  const [generation, setGeneration] = useState(0);
  const [picker, setPicker] = useState<PickerRequest | undefined>(undefined);
  const [saving, setSaving] = useState<ScheduleFilterSaveCubit | undefined>(undefined);
  // The cleanup closes the saver it was set up with, both when saving changes and when the page
  // unmounts.
  useEffect(() => () => void saving?.close(), [saving]);

  // Turns the panel into a promise: the resolver travels inside the request in state, and whoever
  // calls done settles the row's await. State holds one request at a time, so one panel is open at
  // most.
  const pick = (options: readonly ScheduleFilterOption[], ticked: readonly string[], multiple: boolean) =>
    new Promise<ScheduleFilterOption[]>((resolve) =>
      setPicker({
        options,
        ticked,
        multiple,
        // With ticked ['8'], an undefined value resolves to the option for '8', while an empty
        // array passes through the ?? and resolves to an empty list.
        done: (values) => {
          setPicker(undefined);
          // a panel cancelled or tapped away keeps what the row held: only a confirmed choice, empty or
          // not, changes the condition
          resolve(pickedOptions(options, values ?? ticked));
        },
      }),
    );

  return (
    <div
      data-testid="schedule-filter-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NavBar
        backIcon={null}
        right={
          <button
            type="button"
            aria-label={tr('close')}
            style={TEXT_BUTTON}
            onClick={() => onClose(undefined)}
          >
            <CloseOutline fontSize={20} />
          </button>
        }
      >
        {tr('filter')}
      </NavBar>
      <ScheduleFilterForm key={generation} condition={condition} ports={ports} pick={pick} />
      <div
        style={{ display: 'flex', gap: 8, padding: '8px 16px', borderTop: `0.5px solid ${Colors.divider}` }}
      >
        <Button
          style={{ flex: 1 }}
          onClick={() => {
            // Emptied in place, because the save dialog and confirm button keep this reference.
            // The new key then clears what the rows display; without it they would go on showing
            // the old choices over an empty condition.
            ConditionEdits.reset(condition);
            setGeneration((g) => g + 1);
          }}
        >
          {tr('reset')}
        </Button>
        <Button style={{ flex: 1 }} onClick={() => setSaving(new ScheduleFilterSaveCubit(ports.saveFilter))}>
          {tr('save_filter_conditions')}
        </Button>
        <Button style={{ flex: 1 }} color="primary" onClick={() => onClose({ ...condition })}>
          {tr('confirm')}
        </Button>
      </div>
      <Popup
        visible={picker !== undefined}
        onMaskClick={() => picker?.done(undefined)}
        maskStyle={{ background: BARRIER }}
        destroyOnClose
      >
        {picker ? <OptionPicker request={picker} /> : null}
      </Popup>
      <Dialog
        visible={saving !== undefined}
        title={tr('save_filter_conditions')}
        content={
          saving ? (
            <SaveFilterDialogBody
              saver={saving}
              condition={condition}
              onCancel={() => setSaving(undefined)}
              onSaved={() => {
                // Dropping the saver hides the dialog and lets the effect above close the cubit.
                // The page then answers with the marker in place of the condition.
                setSaving(undefined);
                onClose({ save_filter: true });
              }}
            />
          ) : null
        }
      />
    </div>
  );
}
