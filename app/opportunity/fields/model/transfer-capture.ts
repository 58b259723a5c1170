/** A submitted value of the opportunity transfer form, by the kind of field it came from. */
export type TransferFormValue =
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'colleague'; readonly value: unknown }
  | { readonly kind: 'followPrivilege'; readonly value: string }
  | { readonly kind: 'customerAdjustment'; readonly value: string }
  | { readonly kind: 'other'; readonly value: unknown };

/** What the opportunity transfer form sends. */
export interface OpportunityTransferRequest {
  readonly addHandler: boolean;
  readonly opportunityId: string;
  readonly toUser: unknown;
  readonly followPrivilege: string;
  readonly customerAdjustment: string;
}

/** The transfer form's four fields in order, with their labels, initial values and options. */
export const TRANSFER_FORM_FIELDS = Object.freeze([
  { key: 'opportunity_transfer', kind: 'colleague', label: 'transfer_opportunity_to', required: true },
  {
    key: 'customer_setting',
    kind: 'customerAdjustment',
    label: 'associated_customer_settings',
    required: false,
    initial: { id: '0', label: 'no_adjustment' },
    options: [
      { id: '0', label: 'no_adjustment' },
      { id: '1', label: 'transfer_the_customer' },
      { id: '2', label: 'reassign_the_customer' },
      { id: '3', label: 'share_the_customer' },
    ],
  },
  {
    key: 'checkbox_add_charge',
    kind: 'boolean',
    label: 'add_charge_as_collaborative_follow_up',
    required: false,
    initial: false,
  },
  {
    key: 'follow_privilege',
    kind: 'followPrivilege',
    label: 'collaborative_follow_up_permission',
    required: false,
    initial: { id: '1', label: 'only_view' },
  },
] as const);

/** Turns the submitted values into the request by their kinds; the opportunity stays the same. */
export function captureTransfer(
  model: OpportunityTransferRequest,
  pairs: ReadonlyArray<{ readonly key: string; readonly value: TransferFormValue }>,
): OpportunityTransferRequest {
  const next: { -readonly [K in keyof OpportunityTransferRequest]: OpportunityTransferRequest[K] } = {
    ...model,
  };
  for (const { value } of pairs) {
    if (value.kind === 'boolean') next.addHandler = value.value;
    else if (value.kind === 'colleague') next.toUser = value.value;
    else if (value.kind === 'followPrivilege') next.followPrivilege = value.value;
    else if (value.kind === 'customerAdjustment') next.customerAdjustment = value.value;
  }
  return { ...next, opportunityId: model.opportunityId };
}
