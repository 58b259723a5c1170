import {
  DynamicFormBloc,
  type DynamicFieldDescriptor,
  type DynamicValueRule,
} from '../../../customer/actions';
import type { OpportunityWriteApi } from '../../../net/api';
import { create } from '../../../proto';
import {
  PBAddHandlerOpportunityReqSchema,
  PBTransferOpportunityReqSchema,
  PBTransferOpportunityReq_OperatorType,
} from '../../../proto/gen/opportunity_pb';
import { idOrZero, smallIdOrZero } from '../../data/opportunity-ids';
import {
  captureTransfer,
  TRANSFER_FORM_FIELDS,
  type TransferFormValue,
} from '../../fields/model/transfer-capture';
import { OpportunityTransferForm } from '../../fields/model/transfer-link-rules';

const TRANSFER_KINDS: ReadonlyMap<string, TransferFormValue['kind']> = new Map(
  TRANSFER_FORM_FIELDS.map((f) => [f.key, f.kind]),
);

/** What the transfer page has gathered; replaced as a whole when values change. */
export interface TransferInput {
  readonly addAsHandler: boolean | undefined;
  readonly opportunityId: string;
  readonly toUser: string;
  readonly roleId: string;
  /** The chosen customer option's key, "0" to "3". */
  readonly customerSetting: string;
}

type TransferWrites = Pick<OpportunityWriteApi, 'transfer' | 'addHandler'>;

/** A transfer that moved nothing or a handler that was not added: its text is shown as it is. */
export class TransferRefusedError extends Error {
  override readonly name = 'TransferRefusedError';
}

/**
 * The transfer went through but the receiver was not added as a handler. The opportunity is the receiver's
 * now; submitting again only retries the handler.
 */
export class HandlerNotAddedError extends Error {
  override readonly name = 'HandlerNotAddedError';
}

/** The customer option's key as the request's operator: "1" shares, "2" transfers, "3" holds. */
const OPERATORS: Readonly<Record<string, PBTransferOpportunityReq_OperatorType>> = {
  '0': PBTransferOpportunityReq_OperatorType.NO_ADJUST,
  '1': PBTransferOpportunityReq_OperatorType.SHARE,
  '2': PBTransferOpportunityReq_OperatorType.TRANSFER,
  '3': PBTransferOpportunityReq_OperatorType.HOLD,
};

/** Hands one opportunity to a colleague and, when asked, adds the colleague as a handler with a role. */
export class TransferModel {
  input: TransferInput;

  constructor(
    opportunityId: string,
    private readonly write: () => Promise<TransferWrites>,
    private readonly userId: () => Promise<bigint | undefined>,
    private readonly tips: () => string,
    /** What the page says when the transfer is done and the handler failed; the failure's own text is given. */
    private readonly handlerText: (error: unknown) => string = () => '',
  ) {
    this.input = { addAsHandler: undefined, opportunityId, toUser: '', roleId: '', customerSetting: '0' };
  }

  /** Takes the submitted form's values by the kinds of their fields; other fields are left alone. */
  capture(pairs: ReadonlyArray<{ readonly key: string; readonly value: unknown }>): void {
    const idOf = (v: unknown) => {
      const id = (v as { id?: unknown } | undefined)?.id;
      return typeof id === 'string' ? id : undefined;
    };
    const values = pairs.map(({ key, value }): { key: string; value: TransferFormValue } => {
      const kind = TRANSFER_KINDS.get(key) ?? 'other';
      if (kind === 'boolean') return { key, value: { kind, value: value === true } };
      if (kind === 'colleague') return { key, value: { kind, value: idOf(value) ?? '' } };
      if (kind === 'customerAdjustment') return { key, value: { kind, value: idOf(value) ?? '0' } };
      if (kind === 'followPrivilege') return { key, value: { kind, value: idOf(value) ?? '' } };
      return { key, value: { kind: 'other', value } };
    });
    const { input } = this;
    const request = captureTransfer(
      {
        addHandler: input.addAsHandler === true,
        opportunityId: input.opportunityId,
        toUser: input.toUser,
        followPrivilege: input.roleId,
        customerAdjustment: input.customerSetting,
      },
      values,
    );
    this.input = {
      addAsHandler: values.some((v) => v.value.kind === 'boolean') ? request.addHandler : input.addAsHandler,
      opportunityId: request.opportunityId,
      toUser: typeof request.toUser === 'string' ? request.toUser : '',
      roleId: request.followPrivilege,
      customerSetting: request.customerAdjustment,
    };
  }

  /** The receiver of a transfer that went through; a later submit only retries the handler. */
  private transferredTo: number | undefined;

  /** Whether the opportunity has already been handed over (the page says so, and only the handler is left). */
  get transferred(): boolean {
    return this.transferredTo !== undefined;
  }

  /**
   * Hands the opportunity over, then adds the receiver as a handler when asked. An id that does not read as
   * a whole number goes as 0, for the service to answer. After a transfer that went through, a failed
   * handler leaves the transfer done: the next submit sends the handler alone, for the receiver the
   * opportunity went to (sending the transfer again would move nothing and so never reach the handler).
   */
  async submit(): Promise<void> {
    const input = this.input;
    const opportunityId = idOrZero(input.opportunityId);
    const handler = input.addAsHandler === true;
    const roleId = smallIdOrZero(input.roleId);
    const fromUser = handler ? smallIdOrZero(String((await this.userId()) ?? '')) : 0;
    let toUser = this.transferredTo;
    if (toUser === undefined) {
      const receiver = smallIdOrZero(input.toUser);
      const api = await this.write();
      const moved = await api.transfer(
        create(PBTransferOpportunityReqSchema, {
          opportunityId: [opportunityId],
          toUser: receiver,
          operatorType: OPERATORS[input.customerSetting] ?? PBTransferOpportunityReq_OperatorType.NO_ADJUST,
        }),
      );
      if (moved.succeedCount < 1) throw new TransferRefusedError(this.tips());
      this.transferredTo = receiver;
      toUser = receiver;
    }
    if (!handler) return;
    try {
      const added = await (
        await this.write()
      ).addHandler(
        create(PBAddHandlerOpportunityReqSchema, { opportunityId, userId: toUser, roleId, fromUser }),
      );
      if (added.count <= 0) throw new TransferRefusedError(this.tips());
    } catch (error) {
      throw new HandlerNotAddedError(this.handlerText(error), { cause: error });
    }
  }
}

export interface TransferChoices {
  colleagues(): Promise<ReadonlyArray<{ id: string; label: string }>>;
  roles(): Promise<ReadonlyArray<{ id: string; label: string }>>;
}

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
