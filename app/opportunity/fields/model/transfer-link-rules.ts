import { tr } from '../../../i18n';

/** A choice of a single-choice field: its option value, label, title and the option's flag. */
export interface TransferChoiceOption {
  readonly value: string;
  readonly label: string;
  readonly title: string;
  readonly flag: boolean;
}

/**
 * One rule of a form: when the field at `source` changes, the field at `target` takes what `transform` makes of
 * its current value and the source's new one; none leaves it as it is.
 */
export interface FormLinkRule {
  readonly source: number;
  readonly target: number;
  transform(current: unknown, next: unknown): unknown;
}

/** The field model of the collaborator's follow-up permission: one "view only" choice, its flag off. */
export interface FollowPrivilegeField {
  readonly key: 'follow_privilege';
  readonly label: string;
  readonly value: TransferChoiceOption;
  readonly hint: string;
  readonly stateFlag: boolean;
  readonly settings: readonly [boolean, boolean];
  readonly options: readonly TransferChoiceOption[];
  readonly values: readonly TransferChoiceOption[];
}

const CHECKBOX_KEY = 'checkbox_add_charge';
const PRIVILEGE_KEY = 'follow_privilege';

const isChoice = (v: unknown): v is TransferChoiceOption =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as TransferChoiceOption).value === 'string' &&
  typeof (v as TransferChoiceOption).label === 'string';

export const OpportunityTransferForm = Object.freeze({
  followPrivilegeField(translate: (key: string) => string = tr): FollowPrivilegeField {
    const title = translate('collaborative_follow_up_permission');
    return {
      key: PRIVILEGE_KEY,
      label: title,
      value: { value: '1', label: translate('only_view'), title, flag: false },
      hint: translate('form_filed_hint_choice'),
      stateFlag: false,
      settings: [false, true],
      options: [],
      values: [],
    };
  },

  /**
   * The transfer form's one rule: adding the receiver as collaborator switches the permission choice's flag
   * with the checkbox. A form missing either field has none.
   */
  linkRules(fields: readonly { readonly key: string }[] | undefined): FormLinkRule[] {
    if (!fields) return [];
    const source = fields.findIndex((f) => f.key === CHECKBOX_KEY);
    const target = fields.findIndex((f) => f.key === PRIVILEGE_KEY);
    if (source === -1 || target === -1) return [];
    return [
      {
        source,
        target,
        transform: (current, next) =>
          typeof next === 'boolean' && isChoice(current) ? { ...current, flag: next } : undefined,
      },
    ];
  },
});
