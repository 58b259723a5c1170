import { DatePicker, Input } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { BottomSheetHelper } from '../../forms/feedback';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import {
  OFFERED_APPROVAL_STATUSES,
  type ApprovalFilterConditions,
  type ApprovalStatus,
} from '../model/approval-filter-conditions';
import {
  ApprovalFilterBloc,
  ApprovalFilterChanged,
  ApprovalFilterConfirm,
  ApprovalFilterReset,
} from '../state/approval-filter-bloc';
import { ApprovalTimeRange, type DayBounds } from './approval-time-range';
import { APPROVAL_STATUS_LABELS } from '../model/approval-list';
import { APPROVAL_REFER_KINDS } from '../model/approval-refer-kind';
import { ApprovalReferKindPicker, useSingleChoicePage, type ChooseIndex } from './approval-refer-kind-picker';
import { Colors } from '../../design';

/** Every section of the page ends on a light divider. */
const SECTION = { borderBottom: `0.5px solid ${Colors.greyEE}`, paddingBottom: 16 } as const;

/** Opens the year-month-day sheet; the picked day, or null when it was closed. */
export type ApprovalDayPrompt = (title: string, bounds: DayBounds) => Promise<Date | null>;

const kitDayPrompt: ApprovalDayPrompt = (title, { min, max, initial }) =>
  DatePicker.prompt({ title, min, max, defaultValue: initial, precision: 'day' });

const text = (key: string, fallback: string) => tr(key) || fallback;

/** A status chip's label: the status's own text, never its code name. */
const statusLabel = (status: ApprovalStatus) => {
  const label = APPROVAL_STATUS_LABELS[status];
  return label ? text(label[0], label[1]) : '';
};

export const APPROVAL_SHEET_CLOSE_DELAY_MS = 30;

export interface ApprovalFilterSheetProps {
  bloc: ApprovalFilterBloc;
  close: (conditions?: ApprovalFilterConditions) => void;
  prompt?: ApprovalDayPrompt;
  now?: () => Date;
  /**
   * The full filter's way to pick the applicant ({"user_id", "user_name"} of the colleague picker, or
   * nothing). With it the sheet also offers the document kind, its name or number, and the applicant.
   */
  pickApplicant?: () => Promise<unknown>;
  /** Asks for one of the choices; the picked value, or null when the list was closed. The single-choice page unless given. */
  choose?: (
    choices: readonly { label: string; value: string }[],
    current: string | undefined,
  ) => Promise<string | null>;
  /** Opens the single-choice page of the referred kinds; the page laid over the sheet when not given. */
  chooseIndex?: ChooseIndex;
}

/** The document kinds the filter offers, in their order: wire value, text key and our own wording. */
export const APPROVAL_FILTER_REFER_TYPES: readonly (readonly [string, string, string])[] = Object.freeze(
  APPROVAL_REFER_KINDS.map((k) => Object.freeze([k.wire, k.labelKey, k.fallback] as const)),
);

/** A choice among a few values on the single-choice page, the current one marked; null when it was left. */
const choiceOnPage =
  (chooseIndex: ChooseIndex): NonNullable<ApprovalFilterSheetProps['choose']> =>
  async (choices, current) => {
    const index = await chooseIndex(
      choices.map((c) => c.label),
      current === undefined ? undefined : choices.findIndex((c) => c.value === current),
    );
    return index === undefined ? null : (choices[index]?.value ?? null);
  };

const selectorStyle = {
  width: '100%',
  height: 36,
  padding: '0 10px',
  border: 'none',
  borderRadius: 4,
  background: Colors.grey97c,
  fontSize: 14,
  textAlign: 'left',
} as const;

/** The document kind and its name or number: the full filter's own sections above the statuses. */
function DocumentSections({
  bloc,
  c,
  choose,
  chooseIndex,
}: {
  bloc: ApprovalFilterBloc;
  c: ApprovalFilterConditions;
  choose: NonNullable<ApprovalFilterSheetProps['choose']>;
  chooseIndex: ChooseIndex;
}) {
  const kind = APPROVAL_FILTER_REFER_TYPES.find(([wire]) => wire === c.referSubject);
  const byName = c.referText.kind === 'title';
  const pickWay = async () => {
    const picked = await choose(
      [
        { value: 'title', label: text('approval_refer_subject_name', '名称') },
        { value: 'number', label: text('approval_refer_subject_number', '编号') },
      ],
      c.referText.kind,
    );
    if (picked === 'title' || picked === 'number')
      bloc.add(new ApprovalFilterChanged({ referTextKind: picked }));
  };
  return (
    <>
      <section style={SECTION}>
        <h3 style={{ fontSize: 13, color: Colors.footerGrey, margin: '0 0 8px' }}>
          {text('approval_refer_subject', '单据类型')}
        </h3>
        <button
          type="button"
          data-testid="approval-filter-kind"
          onClick={() => void ApprovalReferKindPicker.open(bloc, c.referSubject, chooseIndex)}
          style={{ ...selectorStyle, color: kind ? Colors.fontGyColor1 : Colors.footerGrey }}
        >
          {kind ? text(kind[1], kind[2]) : text('please_choose', '请选择')}
        </button>
      </section>
      {kind ? (
        <section style={SECTION}>
          <h3 style={{ fontSize: 13, color: Colors.footerGrey, margin: '0 0 8px' }}>
            {text('approval_refer_subject_name_title', '单据搜索')}
          </h3>
          <div style={{ display: 'flex', gap: 8, height: 30, alignItems: 'center' }}>
            <button
              type="button"
              data-testid="approval-filter-way"
              onClick={() => void pickWay()}
              style={{ ...selectorStyle, width: 80, height: 30 }}
            >
              {byName
                ? text('approval_refer_subject_name', '名称')
                : text('approval_refer_subject_number', '编号')}
            </button>
            <Input
              aria-label={text('approval_refer_subject_placeholder', '请输入')}
              placeholder={text('approval_refer_subject_placeholder', '请输入')}
              value={c.referText.text}
              onChange={(v) => bloc.add(new ApprovalFilterChanged({ referText: v }))}
              style={{ flex: 1, '--font-size': '14px' }}
            />
          </div>
        </section>
      ) : null}
    </>
  );
}

/** The applicant, chosen on the colleague picker; it sits between the statuses and the time. */
function ApplicantSection({
  bloc,
  c,
  pickApplicant,
}: {
  bloc: ApprovalFilterBloc;
  c: ApprovalFilterConditions;
  pickApplicant: () => Promise<unknown>;
}) {
  const applicant = async () => {
    const result = (await pickApplicant().catch(() => undefined)) as
      { user_id?: unknown; user_name?: unknown } | undefined;
    // a picker left without a whole answer keeps the applicant chosen before
    if (typeof result?.user_id !== 'string' || typeof result.user_name !== 'string') return;
    bloc.add(new ApprovalFilterChanged({ applicant: { id: result.user_id, name: result.user_name } }));
  };
  return (
    <section style={SECTION}>
      <h3 style={{ fontSize: 13, color: Colors.footerGrey, margin: '0 0 8px' }}>
        {text('approval_applayer', '申请人')}
      </h3>
      <button
        type="button"
        data-testid="approval-filter-applicant"
        onClick={() => void applicant()}
        style={{ ...selectorStyle, color: c.applicant ? Colors.fontGyColor1 : Colors.footerGrey }}
      >
        {c.applicant ? c.applicant.name : text('please_choose', '请选择')}
      </button>
    </section>
  );
}

function DayField({ label, value, onTap }: { label: string; value: Date | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        height: 36,
        border: 'none',
        borderRadius: 4,
        background: Colors.grey97c,
        fontSize: 14,
        color: value ? Colors.fontGyColor1 : Colors.footerGrey,
      }}
    >
      {value ? format(value, 'yyyy-MM-dd') : label}
    </button>
  );
}

/** The sheet's status and time-range sections above its reset and confirm bar. */
export function ApprovalFilterSheet({
  bloc,
  close,
  prompt = kitDayPrompt,
  now = () => new Date(),
  pickApplicant,
  choose,
  chooseIndex,
}: ApprovalFilterSheetProps) {
  const state = useBlocState(bloc);
  const [choicePage, choosePage] = useSingleChoicePage();
  const chooseWay = choose ?? choiceOnPage(chooseIndex ?? choosePage);
  // a confirmed state carries the conditions last edited, so the sections look the same; it closes the sheet
  useEffect(() => {
    if (state.kind === 'editing') return;
    const timer = setTimeout(() => close(state.conditions), APPROVAL_SHEET_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state, close]);
  const c = state.conditions;
  const pickDay = async (which: 'start' | 'end') => {
    const label = which === 'start' ? text('start_time', '开始时间') : text('end_time', '结束时间');
    const bounds =
      which === 'start'
        ? ApprovalTimeRange.startBounds(c.start, c.end, now())
        : ApprovalTimeRange.endBounds(c.start, c.end, now());
    const day = await prompt(label, bounds);
    if (!day) return;
    bloc.add(new ApprovalFilterChanged(which === 'start' ? { start: day } : { end: day }));
  };
  return (
    <div
      data-testid="approval-filter-sheet"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '50vh' }}
    >
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {pickApplicant ? (
          <DocumentSections bloc={bloc} c={c} choose={chooseWay} chooseIndex={chooseIndex ?? choosePage} />
        ) : null}
        <section style={SECTION}>
          <h3 style={{ fontSize: 13, color: Colors.footerGrey, margin: '0 0 8px' }}>
            {text('approval_status', '审批状态')}
          </h3>
          {/* three chips a row, each four times as wide as high, 10 apart, in a box 80 high */}
          <div
            role="group"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 10,
              height: 80,
              alignContent: 'start',
            }}
          >
            {OFFERED_APPROVAL_STATUSES.map((status) => {
              const on = c.statuses.includes(status);
              return (
                <button
                  key={status}
                  type="button"
                  aria-pressed={on}
                  onClick={() => bloc.add(new ApprovalFilterChanged({ status }))}
                  style={{
                    aspectRatio: '4 / 1',
                    borderRadius: 4,
                    border: 'none',
                    background: on ? Colors.approvalFilterChosen : Colors.grey97c,
                    color: on ? Colors.brandBlue : Colors.fontGyColor1,
                  }}
                >
                  {statusLabel(status)}
                </button>
              );
            })}
          </div>
        </section>
        {pickApplicant ? <ApplicantSection bloc={bloc} c={c} pickApplicant={pickApplicant} /> : null}
        <section style={SECTION}>
          <h3 style={{ fontSize: 13, color: Colors.footerGrey, margin: '0 0 8px' }}>
            {text('time', '时间')}
          </h3>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
            <DayField
              label={text('start_time', '开始时间')}
              value={c.start}
              onTap={() => void pickDay('start')}
            />
            <span>-</span>
            <DayField label={text('end_time', '结束时间')} value={c.end} onTap={() => void pickDay('end')} />
          </div>
        </section>
      </div>
      <div style={{ borderTop: `0.5px solid ${Colors.divider}`, height: 50, display: 'flex' }}>
        <button
          type="button"
          onClick={() => bloc.add(new ApprovalFilterReset())}
          style={{
            flex: 1,
            border: 'none',
            background: Colors.whiteColor1,
            color: Colors.fontGyColor1,
            fontSize: 16,
          }}
        >
          {text('reset', '重置')}
        </button>
        <button
          type="button"
          onClick={() => bloc.add(new ApprovalFilterConfirm())}
          style={{
            flex: 1,
            border: 'none',
            background: Colors.brandBlue,
            color: Colors.whiteColor1,
            fontSize: 16,
          }}
        >
          {tr('filter_sure')}
        </button>
      </div>
      {choicePage}
    </div>
  );
}

export const ApprovalFilterSheets = Object.freeze({
  /** The confirmed conditions, or undefined when the sheet was dismissed otherwise. */
  async show(
    initial?: ApprovalFilterConditions,
    prompt?: ApprovalDayPrompt,
    pickApplicant?: () => Promise<unknown>,
  ): Promise<ApprovalFilterConditions | undefined> {
    const bloc = new ApprovalFilterBloc(initial);
    try {
      return await BottomSheetHelper.show<ApprovalFilterConditions>((close) => (
        <ApprovalFilterSheet bloc={bloc} close={close} prompt={prompt} pickApplicant={pickApplicant} />
      ));
    } finally {
      void bloc.close();
    }
  },
});
