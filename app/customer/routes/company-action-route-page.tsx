import { useCallback, useMemo } from 'react';
import {
  customerListChanged,
  CompanyActionPage,
  actionErrorText,
  type ChoiceSelection,
  type CompanyActionPageServices,
  type FormAction,
  PoolRuleTipRepository,
  type StageSelection,
} from '..';
import { type DynamicFieldState } from '../actions';
import { Toast, loadingOverlay } from '../../design/states';
import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  optionPickerViews,
  type ChoiceEntry,
} from '../../forms/options';
import { UserRepositoryToken } from '../../account';
import { tr } from '../../i18n';
import { CompanyActionApiToken, CustomerActionsApiToken } from '../../net/api';
import {
  FieldOptionMappers,
  FieldPickers,
  fetchOrderStatuses,
  type ListValueForm,
  type ListValueKind,
  type PickedOne,
  type SingleValueForm,
} from '../../org/selectors';
import { fetchAvailableUsers } from '../../org/departments';
import type { ServiceLocator } from '../../platform/locator';
import { create, fromBytes } from '../../proto';
import { PBFlowListRspSchema, PBSuggestionListReqSchema } from '../../proto/gen/sales-guide_pb';
import type { OrderStatus } from '../../org/selectors';
import type { PBUserInfo } from '../../proto/gen/shared-records_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AppNavigator } from '../../shell/dispatcher/open-page';
import type { PageNavigator } from '../../pickers/options';

const picked = <V,>(result: { picked: false } | { picked: true; value: V }): V | undefined =>
  result.picked ? result.value : undefined;

/** The action pages' services over the app's clients, its pickers, overlay and toasts. */
export function companyActionServices(
  sl: ServiceLocator,
  navigator: PageNavigator,
): CompanyActionPageServices {
  const actions = sl.get(CompanyActionApiToken);
  const client = actions.client;
  const related = sl.get(CustomerActionsApiToken);
  const deps = { sl };
  // a customer handed over, taken or given up leaves or joins the lists the tab shell keeps mounted
  const changesOwner = async <T,>(sent: Promise<T>): Promise<T> => {
    const answer = await sent;
    customerListChanged(sl);
    return answer;
  };
  const loader = <E,>(
    title: string,
    load: () => Promise<readonly E[]>,
    mapper: { toOption(e: E): ChoiceEntry },
    page: { fullPage: PageNavigator; searchHint: string } | object = {},
  ) => new SelectableOptionsLoader<E>({ source: { load }, mapper, title, views: optionPickerViews, ...page });

  /** The stages of the opportunities that go with the customer: several, each named with its flow. */
  const pickStages = async (field: DynamicFieldState): Promise<StageSelection | undefined> => {
    const current = field.value as StageSelection;
    const stages = current.flows.flatMap((flow) =>
      flow.stageInfo.map((s) => ({
        value: String(s.stageId),
        label: current.flows.length > 1 ? `${flow.name} · ${s.name}` : s.name,
        name: s.name,
      })),
    );
    const chosen = await new SelectableOptionsLoader<ChoiceEntry>({
      source: new StaticOptionSource(stages),
      mapper: choiceEntryMapper,
      title: field.descriptor.title ?? '',
      views: optionPickerViews,
    }).pickMany(stages, current.ids);
    if (!chosen) return undefined;
    const ids = chosen.map((c) => c.value);
    const names = ids.map((id) => stages.find((s) => s.value === id)?.name ?? '');
    return { ids, names, flows: current.flows } satisfies StageSelection;
  };

  /** A single choice among the field's options; those the value marks disabled are not offered. */
  const pickChoice = async (field: DynamicFieldState): Promise<ChoiceSelection | undefined> => {
    const current = field.value as ChoiceSelection | undefined;
    const all = field.descriptor.options ?? [];
    const offered = all
      .filter((_, i) => !(current?.disabled ?? []).includes(i))
      .map((o) => ({ value: o.id, label: tr(o.label) }));
    const choices = new SelectableOptionsLoader<ChoiceEntry>({
      source: new StaticOptionSource(offered),
      mapper: choiceEntryMapper,
      title: field.descriptor.title ?? '',
      views: optionPickerViews,
    });
    const one = picked(
      await FieldPickers.pickOne(
        choices,
        current ? ({ id: current.id, label: '', active: true } satisfies PickedOne) : undefined,
        deps,
      ),
    );
    if (!one) return undefined;
    const label = all.find((o) => o.id === one.id)?.label ?? one.label;
    return { id: one.id, label, disabled: current?.disabled ?? [] } satisfies ChoiceSelection;
  };

  type ActionField = { field: DynamicFieldState; companyId: string; action: FormAction };
  // the receivers are colleagues, the order statuses the trade documents', the stages the form's own list
  const listKinds: Readonly<Record<string, ListValueKind>> = {
    reassign: 'colleagues',
    order_status: 'orderStatuses',
    sales_stage: 'thirdListKind',
  };
  const lists: ListValueForm<ActionField> = {
    kindOf: ({ field }) => listKinds[field.key] ?? 'thirdListKind',
    colleagues: ({ field, companyId, action }) => {
      // a customer id that is not one has no colleagues to offer; the submit refuses it with its own text
      const ids = /^\d{1,19}$/.test(companyId) ? [BigInt(companyId)] : [];
      return {
        loader: loader<PBUserInfo>(
          field.descriptor.title ?? '',
          () => (ids.length ? fetchAvailableUsers(client, ids) : Promise.resolve([])),
          FieldOptionMappers.user,
          // the whole company may be offered: a page of its own, searched by name
          { fullPage: navigator, searchHint: tr('search') },
        ),
        transfer: action === 'transferTo',
      };
    },
    orderStatuses: ({ field }) =>
      loader<OrderStatus>(
        field.descriptor.title ?? '',
        () => fetchOrderStatuses(client),
        FieldOptionMappers.orderStatus,
      ),
    pickThirdListKind: ({ field }) => pickStages(field),
    deps,
  };
  // the action form's single fields are choices of their own options
  const singles: SingleValueForm<ActionField> = {
    kindOf: () => 'thirdSingleKind',
    pickThirdSingleKind: ({ field }) => pickChoice(field),
    deps,
  };

  return {
    clients: {
      share: (r) => actions.share(r),
      transfer: (r) => changesOwner(actions.transfer(r)),
      transferAll: (r) => changesOwner(actions.transferAll(r)),
      hold: (r) => changesOwner(actions.hold(r)),
      remove: (r) => changesOwner(actions.remove(r)),
      transferSchedulesByCompanyId: (r) => related.transferSchedulesByCompanyId(r),
      transferMailsByCompanyId: (r) => related.transferMailsByCompanyId(r),
      transferOrdersByCompanyId: (r) => related.transferOrdersByCompanyId(r),
      transferOpportunitiesByCompanyId: (r) => related.transferOpportunitiesByCompanyId(r),
    },
    // under the app's loading layer; a failure is the form's to show, with its retry, so no toast beside it
    loadSalesFlows: () =>
      loadingOverlay(sl).runWithLoading(
        async () =>
          fromBytes(PBFlowListRspSchema, await actions.flowList(create(PBSuggestionListReqSchema))).list,
      ),
    async pick(field, companyId, action) {
      const at = { field, companyId, action };
      if (field.key in listKinds) return picked(await FieldPickers.pickListValue(lists, at, field.value));
      if (field.descriptor.kind === 'select')
        return picked(await FieldPickers.pickSingleValue(singles, at, field.value));
      return undefined;
    },
    busy: (work) => loadingOverlay(sl).runWithLoading(work, { errorText: actionErrorText }),
    toast: (text) => void Toast.show(text),
    poolRule: new PoolRuleTipRepository({ fetchUserPage: () => sl.get(UserRepositoryToken).fetchUserPage() }),
  };
}

export interface CompanyActionRoutePageProps {
  action: FormAction;
  companyId: string;
  groupId?: string | undefined;
  sl: ServiceLocator;
}

/**
 * An action page inside the app: it leaves through the dispatcher, whose route asks about unsaved edits, and
 * pushes its pages of options on the same stack.
 */
export function CompanyActionRoutePage({ action, companyId, groupId, sl }: CompanyActionRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const services = useMemo(
    () =>
      companyActionServices(sl, {
        pushPage: (page) => AppNavigator.pushPage(dispatcher, page),
        pop: (result) => void dispatcher.pop(result),
      }),
    [sl, dispatcher],
  );
  const leave = useCallback((result: boolean) => void dispatcher.pop(result), [dispatcher]);
  return (
    <CompanyActionPage
      action={action}
      companyId={companyId}
      groupId={groupId}
      services={services}
      leave={leave}
    />
  );
}
