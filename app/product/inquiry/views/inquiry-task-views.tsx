import { Button } from 'antd-mobile';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { ViewError } from '../../../design/states';
import { BottomSheetHelper } from '../../../forms/feedback';
import { labelColon, tr } from '../../../i18n';
import {
  ObjectModel,
  PaasApprovalBarSlot,
  PaasApprovalState,
  PaasFieldValue,
  PaasObjectOperate,
  componentEntry,
  usePaasObjectBloc,
  usePaasRouteFieldView,
  type ObjectHolder,
  type PaasComponentEntry,
  type PaasFieldRenderer,
  type PaasFieldUiValue,
  type PaasRendererRecognizer,
} from '../../../objects/engine';
import { PaasDataSourceType } from '../../../objects/model';
import { OptionSelectList } from '../../../pickers/options';
import { SelectHeaderBar } from '../../../pickers';
import { useBlocState } from '../../../platform/state';
import { PaasObjectName } from '../../../proto/gen/paas-object_pb';
import { InquiryLoadingBox, inquiryTitleEntry } from './inquiry-feedback-list';
import { InquiryProductContext, uniqueFieldQuery } from './inquiry-product-views';
import { ProductAddresses as At } from '../../model/route-addresses';
import { percentPoints } from '../model/inquiry-field-builders';
import {
  CHANGE_STATUS_OPERATION,
  chosenStatus,
  inquiryStatusColours,
  inquiryStatusFromValue,
  InquiryStatusLabels,
  inquiryStatusOptions,
  statusChangeCheck,
  type InquiryStatusOption,
} from '../model/inquiry-status';

const INQUIRY = PaasObjectName.OBJ_INQUIRY_COLLABORATION;
const EMPTY = '--';
/** The labelled lines of an inquiry card, in this order. */
export const INQUIRY_CARD_LINES = [
  'inquiry_collaboration_name',
  'company_id',
  'create_user',
  'inquiry_deadline',
] as const;

const colour = (token: string) => (Colors as Readonly<Record<string, string>>)[token];

function line(text: string, color: string | undefined = Colors.fontGyColor1): ReactNode {
  return <span style={{ fontSize: Fonts.fontBodyMedium, color }}>{text}</span>;
}

const renderer = <K extends PaasFieldUiValue['kind']>(
  name: string,
  render: (value: Extract<PaasFieldUiValue, { kind: K }>) => ReactNode,
) => Object.freeze({ name, render }) as unknown as PaasFieldRenderer;

/** The label of a stored status; "" when it has none (the caller decides what an absent status shows). */
function statusLabel(value: number | undefined): string {
  const status = inquiryStatusFromValue(value);
  return status === undefined ? '' : (InquiryStatusLabels.get(status)?.() ?? '');
}

export const InquiryStatusRenderer = renderer<'statusCode'>('InquiryStatusRenderer', (v) =>
  line(v.value === undefined ? EMPTY : statusLabel(v.value)),
);

/** The points of a fraction with "%" ("" when the progress is not a decimal fraction). */
function progressText(progress: PaasFieldUiValue | undefined): string {
  if (progress?.kind !== 'percentage' || progress.value === undefined) return '';
  const points = percentPoints(progress.value);
  return points === '' ? '' : `${points}%`;
}

/** The status tag of a task: its stage and how far it is, on the stage's colours. */
export const InquiryStatusProgressRenderer = renderer<'statusProgress'>(
  'InquiryStatusProgressRenderer',
  (v) => {
    if (v.status === undefined || v.progress === undefined) return null;
    const code = v.status.kind === 'statusCode' ? v.status.value : undefined;
    const text = v.status.kind === 'statusCode' ? statusLabel(code) : '';
    const colours = code === undefined ? undefined : inquiryStatusColours(code);
    return (
      <span
        data-testid="inquiry-status-tag"
        style={{
          display: 'inline-block',
          padding: '2px 6px',
          background: colours ? colour(colours.background) : undefined,
          color: colours ? colour(colours.text) : Colors.fontGyColor1,
          fontSize: Fonts.fontMarkExtraSmall,
          whiteSpace: 'nowrap',
        }}
      >
        {`${text} | ${progressText(v.progress)}`}
      </span>
    );
  },
);

const numberText = (v: PaasFieldUiValue) => (v.kind === 'number' ? v.value : undefined);

/** Whether a schedule was made for the task: any stored value reads as made. */
export const ScheduleCreatedRenderer = renderer<'number'>('ScheduleCreatedRenderer', (v) =>
  line(numberText(v) === undefined || numberText(v) === '' ? EMPTY : tr('inquiry_schedule_created')),
);

/** The tax flag: included or not, "--" when its code was neither. */
export const TaxIncludedRenderer = renderer<'yesNo'>('TaxIncludedRenderer', (v) =>
  line(v.value === undefined ? EMPTY : tr(v.value ? 'inquiry_tax_included' : 'inquiry_tax_unIncluded')),
);

/** A flag stored as 1 for yes; anything else, or nothing, is no. */
export const YesNoRenderer = renderer<'number'>('YesNoRenderer', (v) => {
  const text = numberText(v)?.trim();
  return line(
    text !== undefined && text !== '' && Number(text) === 1 ? tr('inquiry_yes') : tr('inquiry_no'),
    undefined,
  );
});

const keyed = (
  name: string,
  valueKind: PaasFieldUiValue['kind'],
  key: string | undefined,
  r: PaasFieldRenderer,
): PaasRendererRecognizer =>
  Object.freeze({
    name,
    renderer: r,
    valueKind,
    accepts: (f: PaasFieldValue) => key === undefined || f.fieldKey === key,
  });

/** The value views of the task list, before the engine's own. */
export const inquiryListRecognizers: readonly PaasRendererRecognizer[] = Object.freeze([
  keyed('InquiryStatusRecognizer', 'statusCode', 'status', InquiryStatusRenderer),
  keyed('InquiryStatusProgressRecognizer', 'statusProgress', undefined, InquiryStatusProgressRenderer),
]);
/** The value views of the task detail: the list's, and whether a schedule was made. */
export const inquiryDetailRecognizers: readonly PaasRendererRecognizer[] = Object.freeze([
  ...inquiryListRecognizers,
  keyed('ScheduleCreatedRecognizer', 'number', 'create_schedule', ScheduleCreatedRenderer),
]);
/** The value views of a feedback: its tax flag. */
export const inquiryFeedbackRecognizers: readonly PaasRendererRecognizer[] = Object.freeze([
  keyed('TaxIncludedRecognizer', 'yesNo', undefined, TaxIncludedRenderer),
]);
/** The value views of a product line: its tax flag, and whether it is one of our own products. */
export const inquiryProductRecognizers: readonly PaasRendererRecognizer[] = Object.freeze([
  ...inquiryFeedbackRecognizers,
  keyed('LocalProductRecognizer', 'number', 'local_product', YesNoRenderer),
]);

const isApproving = (model: ObjectModel) => model.approvalInfo?.state === PaasApprovalState.stateApproving;

/** A field's rendered value; a field that is missing or that nothing draws leaves an empty box. */
function FieldValueBox({
  field,
  grow = true,
}: {
  readonly field: PaasFieldValue | undefined;
  /** Takes the free width of its row. */
  readonly grow?: boolean;
}) {
  const view = usePaasRouteFieldView();
  let drawn: ReactNode;
  try {
    drawn = field ? view.render(field) : null;
  } catch {
    drawn = null;
  }
  return <span style={grow ? { flex: 1, minWidth: 0 } : { flex: 'none' }}>{drawn}</span>;
}

function ApprovingTag() {
  return (
    <span
      data-testid="inquiry-approving-tag"
      style={{
        margin: '0 8px',
        padding: '2px 6px',
        background: Colors.warningColor1,
        color: Colors.warningColor5,
        fontSize: Fonts.fontBodyExtraSmall,
      }}
    >
      {tr('approvaling')}
    </span>
  );
}

/**
 * One inquiry task: its number with its status tag, then its name, company, creator and deadline. In the
 * list the card opens the task; as the detail's header it shows the approval bar instead of the tag.
 */
export function InquiryCard(props: { readonly tappable: boolean; readonly showApprovalTips: boolean }) {
  const holder = usePaasObjectBloc();
  return holder ? <InquiryCardOf holder={holder} {...props} /> : null;
}

function InquiryCardOf({
  holder,
  tappable,
  showApprovalTips,
}: {
  readonly holder: ObjectHolder;
  readonly tappable: boolean;
  readonly showApprovalTips: boolean;
}) {
  const services = useContext(InquiryProductContext);
  const state = useBlocState(holder);
  if (state.kind === 'loading') return <InquiryLoadingBox />;
  if (state.kind !== 'loaded') return null;
  const model = state.model;
  const open = () =>
    void services?.open(At.inquiryDetail.location(uniqueFieldQuery(model))).catch(() => undefined);
  return (
    <div data-testid={tappable ? 'inquiry-row' : 'inquiry-header'}>
      {showApprovalTips ? <PaasApprovalBarSlot tipText={tr('inquiry_approval_tips')} /> : null}
      <div
        role={tappable ? 'button' : undefined}
        onClick={tappable ? open : undefined}
        style={{
          padding: '12px 16px',
          background: Colors.whiteColor1,
          cursor: tappable ? 'pointer' : undefined,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <FieldValueBox field={model.fields.get('inquiry_collaboration_no')} />
          {!showApprovalTips && isApproving(model) ? <ApprovingTag /> : null}
          <FieldValueBox field={model.fields.get('status-progress')} grow={false} />
        </div>
        {INQUIRY_CARD_LINES.map((key) => {
          const field = model.fields.get(key);
          if (!field) return null;
          return (
            <div key={key} style={{ display: 'flex', marginTop: 6 }}>
              <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor3 }}>
                {field.fieldName}
                {labelColon()}
              </span>
              <FieldValueBox field={field} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The status sheet: the statuses with the current one chosen; sure answers the choice, cancel nothing. */
function StatusSheet({
  options,
  selected,
  close,
}: {
  readonly options: readonly InquiryStatusOption[];
  readonly selected: readonly InquiryStatusOption[];
  readonly close: (result?: readonly InquiryStatusOption[]) => void;
}) {
  const chosen = useRef<readonly InquiryStatusOption[]>(selected);
  return (
    <div
      data-testid="inquiry-status-sheet"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <SelectHeaderBar
        title={tr('change_status')}
        onCancel={() => close()}
        onConfirm={() => close(chosen.current)}
      />
      <OptionSelectList<InquiryStatusOption>
        title=""
        single
        options={options}
        initialSelection={selected}
        onChanged={() => undefined}
        onSelectionChanged={(list) => {
          chosen.current = list;
        }}
      />
    </div>
  );
}

/**
 * The record holding only its changed status, everything else of the record kept as it is, so the service
 * gets the one field the user changed.
 */
export function withStatusOnly(model: ObjectModel, status: PaasFieldValue, value: number | undefined) {
  const changed = new PaasFieldValue({ ...status, value: { kind: 'statusCode', value } });
  return new ObjectModel({ ...model, fields: new Map([['status', changed]]) });
}

/** The task detail's bottom bar: "change status" for a user the service lets, through the status sheet. */
export function InquiryStatusAction() {
  const holder = usePaasObjectBloc();
  return holder ? <InquiryStatusActionOf holder={holder} /> : null;
}

function InquiryStatusActionOf({ holder }: { readonly holder: ObjectHolder }) {
  const services = useContext(InquiryProductContext);
  const state = useBlocState(holder);
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    const subscription = holder.effects.subscribe((effect) => {
      if (effect.kind === 'confirmRequired')
        void services?.confirm(tr('paas_approval_confirm_tips')).then((ok) => ok && effect.retry());
      else if (effect.kind === 'failed') services?.toast(ViewError.fromError(effect.error).text, 3);
    });
    return () => subscription.unsubscribe();
  }, [holder, services]);

  const change = async (model: ObjectModel) => {
    const check = statusChangeCheck(model.operatePrivilege);
    if (!check.allowed) {
      if (check.message !== '') services?.toast(check.message, 3);
      return;
    }
    const status = model.fields.get('status');
    const { options, selected } = inquiryStatusOptions(status);
    const chosen = await BottomSheetHelper.show<readonly InquiryStatusOption[]>((close) => (
      <StatusSheet options={options} selected={selected} close={close} />
    ));
    // a status of another kind offers nothing to pick, and its sure still sends the record, as status 0
    if (chosen === undefined || !status) return;
    holder.add(
      new PaasObjectOperate(CHANGE_STATUS_OPERATION, withStatusOnly(model, status, chosenStatus(chosen))),
    );
  };

  return (
    <div
      data-testid="inquiry-status-action"
      style={{
        minHeight: 80,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: Colors.whiteColor1,
      }}
    >
      <Button
        block
        color="primary"
        size="large"
        disabled={state.kind !== 'loaded' || asking}
        onClick={() => {
          if (state.kind !== 'loaded') return;
          setAsking(true);
          void change(state.model).finally(() => setAsking(false));
        }}
      >
        {tr('change_status')}
      </Button>
    </div>
  );
}

const taskSource = () => [{ objectName: INQUIRY, type: PaasDataSourceType.SOURCE_TYPE_OBJECT }];

/** The task pieces of the inquiry pages: the card as a list row and as the detail's header, the status bar. */
export const inquiryListItemEntry = componentEntry<'objInquiryCollaborationListItem', PaasObjectName>(
  'objInquiryCollaborationListItem',
  { build: () => <InquiryCard tappable showApprovalTips={false} />, dataSources: taskSource },
);
export const inquiryDetailHeaderEntry = componentEntry<'objInquiryCollaborationDetailHeader', PaasObjectName>(
  'objInquiryCollaborationDetailHeader',
  { build: () => <InquiryCard tappable={false} showApprovalTips />, dataSources: taskSource },
);
export const inquiryStatusActionEntry = componentEntry<
  'objInquiryCollaborationActionPaasComponent',
  PaasObjectName
>('objInquiryCollaborationActionPaasComponent', {
  build: () => <InquiryStatusAction />,
  dataSources: taskSource,
});

export const inquiryTaskEntries: readonly PaasComponentEntry<PaasObjectName>[] = Object.freeze([
  inquiryTitleEntry,
  inquiryListItemEntry,
  inquiryDetailHeaderEntry,
  inquiryStatusActionEntry,
]);
