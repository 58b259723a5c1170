import { isValid, parse } from 'date-fns';
import type { ContactFieldValue, ContactFormFieldType } from './customer-form-template';
import { EmailRule } from '../../../design/fields';
import { extOptions, type ExtOption } from './customer-form-rows';
import { UniqueTextValidator, type CheckResult, type FieldCheckClient } from './unique-checks';
import { parseServiceJson } from '../../../util/json/json-value';

/** The keyboard a text field opens. */
export type CustomerKeyboard = 'text' | 'email' | 'number';

/** A check of the typed text: undefined when it may stay, else the message shown under the field. */
export type TextCheck = (text: string) => string | undefined;
export type AsyncTextCheck = (text: string) => Promise<CheckResult>;

interface DefinitionBase {
  readonly key: string;
  readonly label: string;
  /** Shows the required mark and adds the required check. */
  readonly isRequired: boolean;
  /** The form draws a divider below the field unless it is the form's last. */
  readonly showDivider: boolean;
  /** A hidden field takes no space and is skipped when the form scrolls to a field. */
  readonly visible: boolean;
  readonly requiredMessage: string;
  readonly hint: string;
}

export interface CustomerTextDefinition extends DefinitionBase {
  readonly kind: 'text';
  readonly initialValue: string;
  readonly keyboard: CustomerKeyboard;
  readonly inputAction: 'done' | 'newline';
  /** Checked in order. */
  readonly checks: readonly TextCheck[];
  readonly asyncChecks: readonly AsyncTextCheck[];
}

/** Where a choice field's options and current choice come from. */
export type CustomerChoiceSource =
  | {
      readonly kind: 'plain';
      readonly label: string;
      readonly required: boolean;
      readonly options: readonly ExtOption[];
      readonly chosen: readonly string[];
    }
  | { readonly kind: 'date'; readonly withTime: boolean; readonly date: Date | undefined }
  /** What the form's source registered for the key loaded for this field. */
  | { readonly kind: 'registered'; readonly loaded: unknown };

export interface CustomerChoiceDefinition extends DefinitionBase {
  readonly kind: 'choice';
  readonly source: CustomerChoiceSource;
}

export type CustomerFieldDefinition = CustomerTextDefinition | CustomerChoiceDefinition;

export interface CustomerFieldBuildContext {
  readonly translate: (key: string) => string;
  /** The form's option sources by field key; a failing one fails the build of its field. */
  readonly sources?: ReadonlyMap<string, (field: ContactFieldValue) => Promise<unknown>>;
  readonly checks: FieldCheckClient;
  /** The customer being edited; none while it is created. */
  readonly companyId?: bigint;
}

export type CustomerFieldBuilder = (
  field: ContactFieldValue,
  context: CustomerFieldBuildContext,
) => Promise<CustomerFieldDefinition>;

const UNIQUE_CHECK = 1;
const DATE_PATTERN = 'yyyy-MM-dd';
const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const hintOr = (hint: string, fallback: string) => (hint !== '' ? hint : fallback);

function asyncChecksOf(field: ContactFieldValue, context: CustomerFieldBuildContext): AsyncTextCheck[] {
  if (field.uniqueCheck !== UNIQUE_CHECK) return [];
  const validator = new UniqueTextValidator(
    { companyId: context.companyId, fieldKey: field.key, preventMode: field.uniquePrevent },
    context.checks,
  );
  return [(text) => validator.validate(text)];
}

/**
 * The text field of a configuration. Built by the text builder itself, the "email" and "name" fields always
 * show (an optional text field otherwise is built hidden); another builder sharing it shows a field only when
 * it is required, and gives "exchange_rate" the number keyboard.
 */
export function textDefinitionOf(
  field: ContactFieldValue,
  context: CustomerFieldBuildContext,
  byTextBuilder: boolean,
): CustomerTextDefinition {
  const tr = context.translate;
  const shown = byTextBuilder && (field.key === 'email' || field.key === 'name') ? true : field.required;
  const keyboard: CustomerKeyboard =
    field.key === 'email' ? 'email' : !byTextBuilder && field.key === 'exchange_rate' ? 'number' : 'text';
  const message = tr('form_email_field_tips');
  return {
    kind: 'text',
    key: field.key,
    label: field.name,
    initialValue: field.format,
    isRequired: field.required,
    showDivider: shown,
    visible: shown,
    requiredMessage: tr('require_form_field_tip'),
    hint: hintOr(field.hint, tr('form_filed_hint_input')),
    keyboard,
    inputAction: 'done',
    checks: field.key === 'email' ? [EmailRule.check(message)] : [],
    asyncChecks: asyncChecksOf(field, context),
  };
}

function readDate(text: string, pattern: string): Date | undefined {
  if (text === '') return undefined;
  const date = parse(text, pattern, new Date(0));
  return isValid(date) ? date : undefined;
}

function jsonTexts(text: string): string[] {
  try {
    const parsed: unknown = parseServiceJson(text);
    return Array.isArray(parsed) ? parsed.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : [];
  } catch {
    return [];
  }
}

async function choiceDefinitionOf(
  field: ContactFieldValue,
  context: CustomerFieldBuildContext,
  multiple: boolean,
): Promise<CustomerChoiceDefinition> {
  const tr = context.translate;
  const registered = context.sources?.get(field.key);
  let source: CustomerChoiceSource = registered
    ? { kind: 'registered', loaded: await registered(field) }
    : {
        kind: 'plain',
        label: field.name,
        required: field.required,
        options: extOptions(field.extInfo),
        chosen: multiple ? jsonTexts(field.format) : field.format !== '' ? [field.format] : [],
      };
  if (!multiple && (field.type === 'date' || field.type === 'datetime')) {
    const withTime = field.type === 'datetime';
    source = {
      kind: 'date',
      withTime,
      date: readDate(field.format, withTime ? DATE_TIME_PATTERN : DATE_PATTERN),
    };
  }
  return {
    kind: 'choice',
    key: field.key,
    label: field.name,
    source,
    isRequired: field.required,
    showDivider: field.required,
    visible: field.required,
    requiredMessage: tr('require_form_field_tip'),
    hint: hintOr(field.hint, tr('form_filed_hint_choice')),
  };
}

/** The builders of the customer and contact forms' text and choice fields. */
export const CustomerFieldBuilders = Object.freeze({
  text: (async (field, context) => textDefinitionOf(field, context, true)) as CustomerFieldBuilder,
  multiLineText: (async (field, context) => ({
    ...textDefinitionOf(field, context, false),
    keyboard: 'text',
    inputAction: 'newline',
    checks: [],
  })) as CustomerFieldBuilder,
  /** Single choices, dates and date-times. */
  single: ((field, context) => choiceDefinitionOf(field, context, false)) as CustomerFieldBuilder,
  multiple: ((field, context) => choiceDefinitionOf(field, context, true)) as CustomerFieldBuilder,
});

const BUILDER_OF_TYPE: Partial<Record<ContactFormFieldType, CustomerFieldBuilder>> = {
  text: CustomerFieldBuilders.text,
  multiLineText: CustomerFieldBuilders.multiLineText,
  singleSelect: CustomerFieldBuilders.single,
  date: CustomerFieldBuilders.single,
  datetime: CustomerFieldBuilders.single,
  multipleSelect: CustomerFieldBuilders.multiple,
};

/** The builder of a field's kind; none for the kinds these builders do not cover. */
export function customerFieldBuilderOf(field: ContactFieldValue): CustomerFieldBuilder | undefined {
  return field.type ? BUILDER_OF_TYPE[field.type] : undefined;
}
