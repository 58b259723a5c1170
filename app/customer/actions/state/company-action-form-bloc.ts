import { tr } from '../../../i18n';
import type { PBFlowItem } from '../../../proto/gen/sales-guide_pb';
import type { CompanyAction } from '../../detail/model/customer-summary';
import { formDataFromValues, type CompanyActionRepository } from '../data/company-action-repository';
import {
  DynamicFormBloc,
  DynamicFormSubmitted,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicFormState,
  type DynamicValueRule,
} from './dynamic-form-bloc';

/** The receivers: user ids as text. */
export interface UserSelection {
  readonly ids: readonly string[];
}
/** The sales stages whose opportunities go, with the flows the options come from. */
export interface StageSelection {
  readonly ids: readonly string[];
  readonly names: readonly string[];
  readonly flows: readonly PBFlowItem[];
}
/** A single choice; `disabled` holds the positions of options that cannot be chosen now. */
export interface ChoiceSelection {
  readonly id: string;
  readonly label: string;
  readonly disabled?: readonly number[];
}

export const ROLE_MEMBER = '4';
export const ROLE_OWNER = '5';
export const roleOptions = [
  { id: ROLE_MEMBER, label: 'company_action_role_member' },
  { id: ROLE_OWNER, label: 'company_action_role_owner' },
] as const;

const HANDLE_OPTIONS = [
  { id: '1', label: 'company_action_opportunity_handle_undeal' },
  { id: '2', label: 'company_action_opportunity_handle_transfer' },
  { id: '3', label: 'company_action_opportunity_handle_share' },
] as const;

/** The actions whose receivers may take the customer's opportunities, orders, mails and schedules too. */
const HANDS_OVER_WITH_CUSTOMER: ReadonlySet<CompanyAction> = new Set<CompanyAction>([
  'shareCustomer',
  'reassign',
  'transferTo',
]);

const USER_FIELD_LABELS: Partial<Record<CompanyAction, string>> = {
  reassign: 'reassign_customer_to',
  transferTo: 'transfer_customer_to_title',
  shareCustomer: 'share_customer_form_title',
  assign: 'assign_customer_to_title',
};

/** The label of the receivers' field for an action; empty for an action without that form. */
export function userFieldLabel(action: CompanyAction): string {
  const key = USER_FIELD_LABELS[action];
  return key ? tr(key) : '';
}

const isUsers = (v: unknown): v is UserSelection =>
  typeof v === 'object' && v !== null && Array.isArray((v as UserSelection).ids);
const isChoice = (v: unknown): v is ChoiceSelection =>
  typeof v === 'object' && v !== null && typeof (v as ChoiceSelection).id === 'string';
const isStages = (v: unknown): v is StageSelection =>
  isUsers(v) && Array.isArray((v as StageSelection).flows);

/** For each receivers' value holding more than one user, the position of the owner option. */
export function disabledRoleIndices(values: readonly unknown[]): number[] {
  const owner = roleOptions.findIndex((o) => o.id === ROLE_OWNER);
  return values.filter((v) => isUsers(v) && v.ids.length > 1).map(() => owner);
}

const filled = (v: unknown): boolean => {
  if (v === undefined || v === null || v === '') return false;
  if (isUsers(v)) return v.ids.some((id) => id.trim() !== '');
  if (isChoice(v)) return v.id !== '';
  return true;
};

/** The rules by which the action form's values follow each other. */
export function companyActionValueRules(): DynamicValueRule[] {
  return [
    {
      source: 'reassign',
      target: 'role',
      compute: (users, role) => {
        if (!isUsers(users) || !isChoice(role)) return undefined;
        // several receivers cannot all own the opportunities: they become members
        if (users.ids.length > 1) {
          return { id: ROLE_MEMBER, label: roleOptions[0].label, disabled: disabledRoleIndices([users]) };
        }
        return { id: role.id, label: role.label, disabled: [] };
      },
    },
    {
      source: 'businessHandle',
      target: 'sales_stage',
      compute: (handle, stages) => {
        if (!isChoice(handle) || !isStages(stages)) return undefined;
        if (handle.id === '2' || handle.id === '3') {
          const all = stages.flows.flatMap((f) => f.stageInfo);
          return {
            ids: all.map((s) => String(s.stageId)),
            names: all.map((s) => s.name),
            flows: stages.flows,
          };
        }
        return { ids: [''], names: [''], flows: stages.flows };
      },
    },
  ];
}

/**
 * The form of the four hand-over actions: the receivers, then what goes with the customer. Its submitted
 * values become the repository's form data before anyone sees the submit.
 */
export class CompanyActionFormBloc extends DynamicFormBloc {
  constructor(
    private readonly repository: CompanyActionRepository,
    private readonly loadSalesFlows: () => Promise<readonly PBFlowItem[]>,
  ) {
    super();
  }

  /**
   * The fields by action; the flows load first. A failed load fails the form, whose view says why and loads
   * again on a tap: a form left with no fields would pass its checks and send the action with no colleague
   * named, which a share answers as done though nothing was shared.
   */
  protected async descriptors(): Promise<DynamicFieldDescriptor[]> {
    const flows = await this.loadSalesFlows();
    const action = this.repository.formData.action;
    const required = (key: string) => (value: unknown) => (filled(value) ? undefined : tr(key));
    const toggle = (key: string, label: string, more: Partial<DynamicFieldDescriptor> = {}) => ({
      key,
      kind: 'switch',
      title: tr(label),
      value: false,
      divider: true,
      ...more,
    });
    const stages: DynamicFieldDescriptor = {
      key: 'sales_stage',
      kind: 'stageSelect',
      title: tr('company_action_opportunity_sale_stage'),
      value: { ids: [''], names: [''], flows } satisfies StageSelection,
      hidden: true,
    };
    const fields: DynamicFieldDescriptor[] = [
      {
        key: 'reassign',
        kind: 'user',
        title: userFieldLabel(action),
        hint: tr('form_filed_hint_choice'),
        required: true,
        divider: true,
        validators: [required('form_filed_hint_choice')],
        picker: { multiple: action !== 'transferTo' },
      },
    ];
    if (action === 'assign') {
      fields.push(
        {
          key: 'businessHandle',
          kind: 'select',
          title: tr('company_action_opportunity_handle'),
          value: { id: '1', label: HANDLE_OPTIONS[0].label } satisfies ChoiceSelection,
          options: HANDLE_OPTIONS,
          required: true,
          divider: true,
        },
        stages,
      );
      return fields;
    }
    // an action that hands nothing over with the customer has the receivers alone
    if (!HANDS_OVER_WITH_CUSTOMER.has(action)) return fields;
    fields.push(
      toggle('shareCustomerOpportunity', 'company_action_share_opportunity'),
      stages,
      {
        key: 'role',
        kind: 'select',
        title: tr('company_action_role'),
        value: { id: ROLE_MEMBER, label: roleOptions[0].label, disabled: [] } satisfies ChoiceSelection,
        options: roleOptions,
        hidden: true,
      },
      toggle('shareCustomerOrder', 'company_action_share_order', {
        description: tr('company_action_share_order_tips'),
      }),
      { key: 'order_status', kind: 'multiSelect', title: tr('order_status'), hidden: true },
      toggle('shareEmail', 'company_action_share_email', {
        tip: { title: tr('company_action_share_email'), text: tr('company_action_share_email_tip') },
      }),
      toggle('shareSchedule', 'company_action_share_schedule'),
    );
    return fields;
  }

  protected override valueRules(): readonly DynamicValueRule[] {
    return companyActionValueRules();
  }

  /**
   * A switch shows, and makes required, the fields it hands over; a transfer or share of the opportunities
   * shows and requires the stages, which the value rule above fills with every stage. Whether a field is
   * shown lives on its descriptor, not in its value: the value rules change what is chosen, and the layout
   * reads the descriptor alone.
   */
  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    const byKey = new Map(fields.map((f) => [f.key, f]));
    const rule = (value: unknown) => (filled(value) ? undefined : tr('form_filed_hint_choice'));
    const mark = (key: string, required: boolean, shown: boolean) => {
      const field = byKey.get(key);
      if (!field) return;
      field.descriptor = {
        ...field.descriptor,
        hidden: !shown,
        required,
        divider: shown,
        validators: required ? [rule] : [],
      };
    };
    const follow = (
      source: string,
      targets: readonly string[],
      on: (value: unknown) => boolean | undefined,
      shows: boolean,
    ) => {
      byKey.get(source)?.onValue((value) => {
        // a value of another kind leaves the fields as they are
        const b = on(value);
        if (b === undefined) return;
        for (const key of targets) mark(key, b, shows && b);
        this.relayout();
      });
    };
    const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
    follow('shareCustomerOpportunity', ['sales_stage', 'role'], flag, true);
    follow('shareCustomerOrder', ['order_status'], flag, true);
    follow('businessHandle', ['sales_stage'], (v) => (isChoice(v) ? v.id !== '1' : undefined), true);
  }

  override emit(state: DynamicFormState): void {
    if (state instanceof DynamicFormSubmitted) {
      this.repository.formData = formDataFromValues(this.repository.formData, state.values);
    }
    super.emit(state);
  }
}
