import { DateDialog, type DateDialogPrompt } from '../../../pickers/date-time';
import { protobufCall } from '../../../account/data';
import {
  loadFieldOptions,
  wrapWithLoading,
  failureText,
  SelectableOptionsLoader,
  StaticOptionSource,
} from '../../../forms/options';
import { AppToast } from '../../../forms/feedback';
import type { OptionMapper, OptionPickerViews, SelectableOption } from '../../../forms/options';
import { TypedValue } from '../../../util/value';
import { locator, type ServiceLocator } from '../../../platform/locator';
import type { PBCurrencyItem, PBSecondRolesList, PBUserInfo } from '../../../proto/gen/shared-records_pb';
import { create } from '../../../proto';
import { PBOrderStatusListReqSchema, PBOrderStatusListRspSchema } from '../../../proto/gen/order_pb';
import type { HttpClient } from '../../../platform/http';
import { OrderStatus } from '../model/order-status';
/** Nothing picked (the field keeps its value), or the new value. */
export type FieldPickResult<V> = { readonly picked: false } | { readonly picked: true; readonly value: V };
export const unchanged = { picked: false } as const;

/** A picked list of ids with their labels (colleagues, order statuses). */
export interface PickedList {
  readonly ids: readonly string[];
  readonly labels: readonly string[];
  readonly active: boolean;
}

/** One picked id with its label (a role, a permission user, a text option). */
export interface PickedOne {
  readonly id: string;
  readonly label: string;
  readonly active: boolean;
}

/** A field the shared pickers serve: its name (the list's or the dialog's title) and its options text. */
export interface PickerField {
  readonly name: string;
  /** The field's own options as the form keeps them: a JSON array of texts. */
  readonly options?: string;
}

/** One of the field's own text options, picked. */
export interface PickedTextOption extends PickedOne {
  readonly kind: 'textOption';
  readonly name: string;
}

/** A picked day (local midnight) or moment. */
export interface PickedDate {
  readonly kind: 'date' | 'dateTime';
  readonly name: string;
  readonly date: Date;
  readonly active: boolean;
}

/** A picked currency with its rate; it keeps the list it was picked from, so the field can be picked again. */
export interface PickedCurrency extends PickedOne {
  readonly kind: 'currency';
  readonly name: string;
  readonly rate: number;
  readonly currencies: readonly PBCurrencyItem[];
}

/** A shared picker's holder: the views it opens, and the loader it keeps after its first use. */
export interface PickerHolder<E> {
  readonly views: OptionPickerViews;
  loader?: SelectableOptionsLoader<E>;
}

/** Option mappings of the sources: what each item of a list becomes in the picker. */
const mapper = <E>(toOption: (entry: E) => SelectableOption): OptionMapper<E> => Object.freeze({ toOption });

/** The size colleagues' avatars are drawn at in the option lists. */
export const OPTION_AVATAR_SIZE = 32;

/** A colleague's name with the address in angle brackets; either alone when the other is empty. */
function nameWithMail(nickname: string, email: string): string {
  if (email === '') return nickname;
  if (nickname === '') return email;
  return `${nickname}<${email}>`;
}

export const FieldOptionMappers = Object.freeze({
  text: mapper((text: string) => ({ value: text, label: text })),
  orderStatus: mapper((s: OrderStatus) => ({ value: s.id ?? '', label: s.name ?? '' })),
  /** A colleague by nickname, with the avatar when the service gave one. */
  user: mapper((u: PBUserInfo): SelectableOption => ({
    value: u.userId.toString(),
    label: u.nickname,
    ...(u.avatar === '' ? {} : { avatar: { url: u.avatar, size: OPTION_AVATAR_SIZE } }),
  })),
  /** A colleague by nickname and mail address, for pickers that address mail. */
  userWithMail: mapper((u: PBUserInfo) => ({
    value: u.userId.toString(),
    label: nameWithMail(u.nickname, u.email),
  })),
  role: mapper((r: PBSecondRolesList) => ({ value: r.roleId.toString(), label: r.roleName })),
  currency: mapper((c: PBCurrencyItem) => ({
    value: c.name,
    label: `${c.cnName}(${c.name})`,
    number: currencyRate(c),
  })),
});

/** A currency's rate: its own rate unless it is -1; then the cash buying price for "NTD", else the spot one. */
export function currencyRate(c: PBCurrencyItem): number {
  if (c.customRate !== -1) return c.customRate;
  return c.name === 'NTD' ? c.mBuyPri : c.fBuyPri;
}

const listOf = (chosen: readonly SelectableOption[], active = true): PickedList => ({
  ids: chosen.map((o) => o.value),
  labels: chosen.map((o) => o.label),
  active,
});

export interface PickerDeps {
  sl?: ServiceLocator;
}

/** The list pickers a form field may open; the third is the form's own (stages, say). */
export type ListValueKind = 'colleagues' | 'orderStatuses' | 'thirdListKind';

/** The single pickers a form field may open; the third is the form's own (a choice of its options). */
export type SingleValueKind = 'role' | 'permissionUser' | 'thirdSingleKind';

/**
 * A form's list-valued fields as the list pickers see them: which picker serves a field, and that picker's
 * holder (a kind the form does not offer leaves the field unchanged).
 */
export interface ListValueForm<F> {
  kindOf(field: F): ListValueKind;
  colleagues?(field: F): { loader: SelectableOptionsLoader<PBUserInfo>; transfer: boolean };
  orderStatuses?(field: F): SelectableOptionsLoader<OrderStatus>;
  /** The form's own list kind: its new value, or none. */
  pickThirdListKind?(field: F, current: unknown): Promise<unknown>;
  readonly deps?: PickerDeps;
}

/** A form's single-valued fields as the single pickers see them. */
export interface SingleValueForm<F> {
  kindOf(field: F): SingleValueKind;
  /** The second roles, and the role id the field's definition carries. */
  roles?(field: F): { loader: SelectableOptionsLoader<PBSecondRolesList>; fieldRoleId?: string };
  permissionUsers?(field: F): SelectableOptionsLoader<PBUserInfo>;
  /** The form's own single kind: its new value, or none. */
  pickThirdSingleKind?(field: F, current: unknown): Promise<unknown>;
  readonly deps?: PickerDeps;
}

const isList = (value: unknown): value is PickedList =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as PickedList).ids) &&
  Array.isArray((value as PickedList).labels);

const isOne = (value: unknown): value is PickedOne =>
  typeof value === 'object' && value !== null && typeof (value as PickedOne).id === 'string';

const isTextOption = (value: unknown): value is PickedTextOption =>
  isOne(value) && (value as PickedTextOption).kind === 'textOption';

const isCurrency = (value: unknown): value is PickedCurrency =>
  isOne(value) &&
  (value as PickedCurrency).kind === 'currency' &&
  Array.isArray((value as PickedCurrency).currencies);

const isDate = (value: unknown): value is PickedDate =>
  typeof value === 'object' && value !== null && (value as PickedDate).date instanceof Date;

/** The date sheets' stand-ins for tests: the wheel and the clock. */
export interface DatePickerDeps {
  prompt?: DateDialogPrompt;
  now?: () => Date;
}

async function pickInSheet(
  kind: PickedDate['kind'],
  field: PickerField,
  current: unknown,
  { prompt, now }: DatePickerDeps,
): Promise<PickedDate | undefined> {
  const initial = isDate(current) ? current.date : undefined;
  const picked = await DateDialog.show(initial, kind === 'date' ? 'ymd' : 'ymdhms', field.name, prompt, now);
  return picked && { kind, name: field.name, date: picked, active: true };
}

const answerOf = (value: unknown): FieldPickResult<unknown> =>
  value === undefined ? unchanged : { picked: true, value };

/**
 * The pickers of the organisation and people kinds of forms: each loads its options under the loading
 * overlay, offers them and answers the new value or unchanged. The holder (the loader) keeps its source.
 */
export const FieldPickers = Object.freeze({
  /**
   * A list-valued field's pick: the picker of the field's kind, the current value handed on when it is that
   * picker's kind of value; unchanged when nothing was picked.
   */
  async pickListValue<F>(
    form: ListValueForm<F>,
    field: F,
    current: unknown,
  ): Promise<FieldPickResult<unknown>> {
    const list = isList(current) ? current : undefined;
    switch (form.kindOf(field)) {
      case 'colleagues': {
        const colleagues = form.colleagues?.(field);
        if (!colleagues) return unchanged;
        return FieldPickers.pickColleagues(colleagues.loader, list, colleagues.transfer, form.deps);
      }
      case 'orderStatuses': {
        const statuses = form.orderStatuses?.(field);
        return statuses ? FieldPickers.pickOrderStatuses(statuses, list, form.deps) : unchanged;
      }
      case 'thirdListKind':
        return form.pickThirdListKind ? answerOf(await form.pickThirdListKind(field, current)) : unchanged;
    }
  },

  /** A single-valued field's pick, dispatched on the field's kind like `pickListValue`. */
  async pickSingleValue<F>(
    form: SingleValueForm<F>,
    field: F,
    current: unknown,
  ): Promise<FieldPickResult<unknown>> {
    const one = isOne(current) ? current : undefined;
    switch (form.kindOf(field)) {
      case 'role': {
        const roles = form.roles?.(field);
        return roles ? FieldPickers.pickRole(roles.loader, one, roles.fieldRoleId, form.deps) : unchanged;
      }
      case 'permissionUser': {
        const users = form.permissionUsers?.(field);
        return users ? FieldPickers.pickOne(users, one, form.deps) : unchanged;
      }
      case 'thirdSingleKind':
        return form.pickThirdSingleKind
          ? answerOf(await form.pickThirdSingleKind(field, current))
          : unchanged;
    }
  },

  /** Order statuses, several; a failed load shows its text and offers an empty list. */
  async pickOrderStatuses(
    loader: SelectableOptionsLoader<OrderStatus>,
    current: PickedList | undefined,
    deps: PickerDeps = {},
  ): Promise<FieldPickResult<PickedList>> {
    const options = await loadFieldOptions(loader, deps.sl);
    const chosen = await loader.pickMany(options, current?.ids);
    return chosen ? { picked: true, value: listOf(chosen, current?.active ?? true) } : unchanged;
  },

  /**
   * The colleagues a customer may be handed to: several, or exactly one for a transfer. A failed load shows
   * its text and opens nothing, so the field keeps its colleagues: an empty list confirmed would clear them.
   */
  async pickColleagues(
    loader: SelectableOptionsLoader<PBUserInfo>,
    current: PickedList | undefined,
    transfer: boolean,
    deps: PickerDeps = {},
  ): Promise<FieldPickResult<PickedList>> {
    const sl = deps.sl ?? locator;
    let options: SelectableOption[];
    try {
      options = await wrapWithLoading(() => loader.loadAll(), undefined, sl);
    } catch (error) {
      AppToast.show(failureText(error) || '加载失败，请重试', sl);
      return unchanged;
    }
    if (transfer) {
      const one = await loader.pickOne(options, current?.ids[0]);
      return one
        ? { picked: true, value: { ids: [one.value ?? ''], labels: [one.label], active: true } }
        : unchanged;
    }
    const chosen = await loader.pickMany(options, current?.ids);
    return chosen ? { picked: true, value: listOf(chosen) } : unchanged;
  },

  /** A second role; preselects the current role, else the id the field carries. */
  async pickRole(
    loader: SelectableOptionsLoader<PBSecondRolesList>,
    current: PickedOne | undefined,
    fieldRoleId: string | undefined,
    deps: PickerDeps = {},
  ): Promise<FieldPickResult<PickedOne>> {
    const options = await loadFieldOptions(loader, deps.sl);
    const one = await loader.pickOne(options, current?.id ?? fieldRoleId);
    return one
      ? { picked: true, value: { id: one.value, label: one.label, active: current?.active ?? true } }
      : unchanged;
  },

  /** One colleague of those the user may see, or one of a field's own text options. */
  async pickOne<E>(
    loader: SelectableOptionsLoader<E>,
    current: PickedOne | undefined,
    deps: PickerDeps = {},
  ): Promise<FieldPickResult<PickedOne>> {
    const options = await loadFieldOptions(loader, deps.sl);
    const one = await loader.pickOne(options, current?.id);
    return one ? { picked: true, value: { id: one.value, label: one.label, active: true } } : unchanged;
  },

  /**
   * One of the field's own text options, in a sheet with the current text preselected. The options are read
   * afresh on every use, since the form may have changed the field's options text meanwhile.
   */
  async pickTextOption(
    holder: Pick<PickerHolder<string>, 'views'>,
    field: PickerField,
    current: unknown,
    deps: PickerDeps = {},
  ): Promise<PickedTextOption | undefined> {
    const texts = TypedValue.listOf(TypedValue.parse(field.options ?? '')).filter(
      (t): t is string => typeof t === 'string',
    );
    const loader = new SelectableOptionsLoader({
      source: new StaticOptionSource(texts),
      mapper: FieldOptionMappers.text,
      title: field.name,
      views: holder.views,
    });
    const options = await loadFieldOptions(loader, deps.sl);
    const preselect = isTextOption(current) ? current.id : undefined;
    const one = await loader.pickOne(options, preselect);
    return one && { kind: 'textOption', name: field.name, id: one.value, label: one.value, active: true };
  },

  /**
   * A currency of the list the field's value carries (none when the value is no currency), with its rate.
   * The holder keeps the list of its first use.
   */
  async pickCurrency(
    holder: PickerHolder<PBCurrencyItem>,
    field: PickerField,
    current: unknown,
    deps: PickerDeps = {},
  ): Promise<PickedCurrency | undefined> {
    const value = isCurrency(current) ? current : undefined;
    const currencies = value?.currencies ?? [];
    holder.loader ??= new SelectableOptionsLoader({
      // a rate without a currency code is no choice, as in the forms' other currency lists
      source: new StaticOptionSource(currencies.filter((c) => c.name !== '')),
      mapper: FieldOptionMappers.currency,
      title: field.name,
      views: holder.views,
    });
    const options = await loadFieldOptions(holder.loader, deps.sl);
    const one = await holder.loader.pickOne(options, value?.id);
    if (!one) return undefined;
    return {
      kind: 'currency',
      name: field.name,
      id: one.value,
      label: one.label,
      active: true,
      rate: one.number ?? 0,
      currencies,
    };
  },

  /** A day in the kit's date sheet titled with the field's name; none when the sheet was dismissed. */
  pickDate(field: PickerField, current: unknown, deps: DatePickerDeps = {}): Promise<PickedDate | undefined> {
    return pickInSheet('date', field, current, deps);
  },

  /** A moment, to the second, in the kit's date sheet titled with the field's name. */
  pickDateTime(
    field: PickerField,
    current: unknown,
    deps: DatePickerDeps = {},
  ): Promise<PickedDate | undefined> {
    return pickInSheet('dateTime', field, current, deps);
  },
});

export const ORDER_STATUS_LIST_PATH = 'ironBloom/OrderRead/OrderStatusList';

/** The order statuses of the trade documents, for the order-status picker's loader, as the one status record. */
export async function fetchOrderStatuses(client: HttpClient): Promise<OrderStatus[]> {
  const rsp = await protobufCall(
    client,
    ORDER_STATUS_LIST_PATH,
    { schema: PBOrderStatusListReqSchema, message: create(PBOrderStatusListReqSchema) },
    PBOrderStatusListRspSchema,
  );
  return rsp.data.map((item) => OrderStatus.fromProto(item));
}
