import {
  DynamicFormBloc,
  type DynamicFieldDescriptor,
  type DynamicValueRule,
} from '../../../customer/actions';
import { TRANSFER_FORM_FIELDS } from '../../fields/model/transfer-capture';
import { OpportunityTransferForm } from '../../fields/model/transfer-link-rules';
import type { TransferChoices } from '../model/transfer-model';

/**
 * The transfer form: the receiver, what happens to the customer, whether the receiver is added as a
 * collaborating handler, and that handler's role, which can be chosen only while the box is checked.
 */
export class TransferFormBloc extends DynamicFormBloc {
  constructor(
    private readonly choices: TransferChoices,
    private readonly tr: (key: string) => string,
  ) {
    super();
  }

  protected async descriptors(): Promise<readonly DynamicFieldDescriptor[]> {
    const { tr } = this;
    const [colleagues, roles] = await Promise.all([this.choices.colleagues(), this.choices.roles()]);
    const hint = tr('form_filed_hint_choice');
    const required = (v: unknown) => (v === undefined ? tr('require_form_field_tip') : undefined);
    return TRANSFER_FORM_FIELDS.map((f): DynamicFieldDescriptor => {
      const title = tr(f.label);
      if (f.kind === 'colleague')
        return {
          key: f.key,
          kind: 'select',
          title,
          hint,
          required: true,
          validators: [required],
          options: colleagues,
          picker: { title },
        };
      if (f.kind === 'customerAdjustment')
        return {
          key: f.key,
          kind: 'select',
          title,
          hint,
          value: { id: f.initial.id, label: tr(f.initial.label) },
          options: f.options.map((o) => ({ id: o.id, label: tr(o.label) })),
          picker: { title },
        };
      if (f.kind === 'boolean') return { key: f.key, kind: 'check', title, value: f.initial };
      const privilege = OpportunityTransferForm.followPrivilegeField(tr);
      return {
        key: f.key,
        kind: 'select',
        title,
        hint,
        // the permission's one choice as its field gives it, keyed by its option value for the picker
        value: { id: privilege.value.value, ...privilege.value },
        // a chosen role stands as such a choice too, so the box's rule goes on switching its flag
        options: roles.map((r) => ({ ...r, value: r.id, title: privilege.value.title })),
        picker: { title },
      };
    });
  }

  /** The box switches whether the role can be chosen (the flag of the role's value). */
  protected override valueRules(): readonly DynamicValueRule[] {
    const fields = TRANSFER_FORM_FIELDS.map((f) => ({ key: f.key }));
    return OpportunityTransferForm.linkRules(fields).map((rule) => ({
      source: fields[rule.source]!.key,
      target: fields[rule.target]!.key,
      compute: (next, current) => rule.transform(current, next),
    }));
  }

  /** Only the receiver opens its picker on its own. */
  protected override skipPicker(field: { key: string; value: unknown }): boolean {
    return field.key !== 'opportunity_transfer' || field.value !== undefined;
  }
}
