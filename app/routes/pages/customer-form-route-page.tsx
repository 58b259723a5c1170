/*
 * Supplies the customer form with what it needs from the app: API calls, resolvers that turn
 * stored field values into shown ones, pickers for new values, a loading overlay and toasts. The
 * services are built over the locator without knowing how to open a page; the route page then
 * binds their pick to its dispatcher. A stored id passes through a resolver to gain its label, and
 * a pick answers with a new value for the field or with undefined when nothing was chosen. The
 * group picker relies on tree rows remembered from the dialog's own load.
 */
import { DatePicker } from 'antd-mobile';
import { format, parse } from 'date-fns';
import { useCallback, useMemo } from 'react';
import {
  CustomerDialogApi,
  DEFAULT_TAG_ARGB,
  parseTagColor,
  readPickResult,
  storedOrigins,
  companyScaleOptions,
  COMPANY_SCALE_ASSET,
  CustomerDialogs,
  CustomerFormPage,
  flattenGroups,
  type ChosenList,
  type ChosenOption,
  type CustomerFormPageInput,
  type CustomerFormPageServices,
  type CustomerFormResult,
  type CustomerGroupNode,
  type GroupRow,
  type DynamicFieldState,
  type OptionResolver,
} from '../../customer';
import { AreaCodeCatalog, ErrorType, Toast, ViewError, errorToastText, loadingOverlay } from '../../design';
import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  optionPickerViews,
  type ChoiceEntry,
} from '../../forms';
import { TimeZoneNames, tr } from '../../i18n';
import { CustomerFormApi } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CustomerOriginSource } from '../../org';
import { resourceAssetSource } from '../../pickers';
import { buildLocation } from '../../platform/router';
import type { ServiceLocator } from '../../platform/locator';
import { LocaleCodes } from '../../util';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

const DAY = 'yyyy-MM-dd';

/** A refused save names the field that holds it back: the service's text says which. */
function saveErrorText(error: unknown): string {
  // A business error shows the view's text, which may carry the service's message. Other kinds
  // prefer the general toast text and use the view's text only when there is none.
  const view = ViewError.fromError(error, { translate: tr, showServerMessage: true });
  return view.kind === ErrorType.business ? view.text : (errorToastText(error) ?? view.text);
}
const MOMENT = 'yyyy-MM-dd HH:mm:ss';

function choices(field: DynamicFieldState) {
  const entries: ChoiceEntry[] = (field.descriptor.options ?? []).map((o) => ({
    value: o.id,
    label: o.label,
  }));
  const loader = new SelectableOptionsLoader<ChoiceEntry>({
    source: new StaticOptionSource(entries),
    mapper: choiceEntryMapper,
    title: field.descriptor.title ?? '',
    views: optionPickerViews,
  });
  return { entries, loader };
}

async function pickDate(field: DynamicFieldState, withTime: boolean): Promise<string | undefined> {
  const pattern = withTime ? MOMENT : DAY;
  // The stored text is read with the pattern that picks are written in. Text that does not fit
  // parses to an invalid date, whose time is NaN, and the picker then opens without a default.
  const current = typeof field.value === 'string' ? parse(field.value, pattern, new Date()) : undefined;
  const picked = await DatePicker.prompt({
    title: field.descriptor.title ?? '',
    precision: withTime ? 'minute' : 'day',
    ...(current && !Number.isNaN(current.getTime()) ? { defaultValue: current } : {}),
  });
  // A dismissed prompt becomes undefined, the answer by which pick reports that nothing was
  // chosen.
  return picked ? format(picked, pattern) : undefined;
}

/** The customer form's services over the app's clients, pickers, overlay and toasts. */
export function customerFormServices(sl: ServiceLocator): CustomerFormRouteServices {
  const api = new CustomerFormApi(sl.get(HttpClientToken, CustomerFormApi.clientName));
  const dialogApi = new CustomerDialogApi(sl.get(HttpClientToken, ClientNames.crm2));
  const busy = <T,>(work: () => Promise<T>) =>
    loadingOverlay(sl).runWithLoading(work, { errorText: saveErrorText });
  // the group sheet loads the tree itself: its rows are kept to name the group picked
  let groupRows: readonly GroupRow[] = [];
  const dialogs = new CustomerDialogs({
    api: dialogApi,
    // Work started by the dialogs runs under the overlay and its result is passed on unchanged. An
    // array is taken for the group tree, and its flattened rows replace those of an earlier load.
    feedback: async (work) => {
      const result = await busy(work);
      if (Array.isArray(result)) groupRows = flattenGroups(result as CustomerGroupNode[]);
      return result;
    },
    // The dialogs serve here for picking a group only; an action that needs a held customer fails
    // instead of running without one.
    hold: () => Promise.reject(new Error('the customer form holds no customer')),
  });
  // the resource package's files, at the URLs the build gave them
  const assets = resourceAssetSource;
  const areaCodes = new AreaCodeCatalog({ readText: (path) => assets.readText(path) });

  // the stored group is named from the tree; a tree that fails to load keeps the id and shows nothing
  const groupResolver: OptionResolver = async (field) => {
    // An empty stored value means no group: the tree is not requested, and the choice has neither
    // id nor name.
    const id = field.format === '' ? undefined : field.format;
    let label = '';
    if (id !== undefined) {
      const rows = await dialogApi.groupTreeList().then(flattenGroups, () => []);
      label = rows.find((r) => r.id === id)?.name ?? '';
    }
    return { kind: 'group', value: { id, label } satisfies ChosenOption };
  };

  const origins = new CustomerOriginSource(sl.get(HttpClientToken, ClientNames.crm2));
  // The list is passed as a function, which leaves it to storedOrigins whether the origins are
  // requested.
  const originResolver: OptionResolver = async (field) => ({
    kind: 'origins',
    value: await storedOrigins(field.format, () => origins.loadAll()),
  });
  // a customer type is stored by the name it shows
  const typeResolver: OptionResolver = async (field) => ({
    kind: 'option',
    value: { id: field.format || undefined, label: field.format } satisfies ChosenOption,
  });

  // Evaluated at each load, so a changed document language takes effect with the next one. The
  // browser's language stands in when the document names none.
  const language = () =>
    LocaleCodes.normalise(LocaleCodes.fromTag(document.documentElement.lang || navigator.language));
  // each form reads the files anew: a failed read is not kept, the stored choice stays with an empty name
  const fileChoice =
    (load: () => Promise<ReadonlyArray<{ id: string; label: string }>>): OptionResolver =>
    async (field) => {
      // An id the file does not list is kept without a name: with '8' stored and only '1' and '2'
      // offered, the value is { id: '8', label: '' }.
      const id = field.format === '' ? undefined : field.format;
      const options = await load().catch(() => []);
      const label = options.find((o) => o.id === id)?.label ?? '';
      return { kind: 'option', value: { id, label } satisfies ChosenOption, options };
    };
  // The zone's value is made a string because the lookup compares it strictly with the stored
  // text.
  const timeZones = fileChoice(async () =>
    (await TimeZoneNames.load(assets, language())).map((z) => ({ id: String(z.value), label: z.name })),
  );
  const scales = fileChoice(async () => companyScaleOptions(await assets.readText(COMPANY_SCALE_ASSET)));

  return {
    clients: {
      formFieldList: (r) => api.formFieldList(r),
      submitCompany: (r) => api.submitCompany(r),
    },
    rows: {
      translate: (key) => tr(key),
      areaCodes: () =>
        areaCodes.load(LocaleCodes.fromTag(document.documentElement.lang || navigator.language)),
      // A tag whose colour gives no parsed value takes the default colour, and a missing id or
      // name becomes empty text.
      tags: async () =>
        (await dialogApi.tagList()).map((t) => ({
          id: t.tagId ?? '',
          name: t.tagName ?? '',
          argb: parseTagColor(t.tagColor ?? '') ?? DEFAULT_TAG_ARGB,
        })),
      checks: { checkFieldValue: (r) => api.checkFieldValue(r) },
      resolvers: new Map([
        ['group_id', groupResolver],
        ['origin_list', originResolver],
        ['biz_type', typeResolver],
        ['timezone', timeZones],
        ['scale_id', scales],
      ]),
    },
    // Chooses the picker by the field's kind, and the order matters: biz_type is itself of kind
    // 'option', so it must be caught before the general single choice, which would offer the
    // descriptor's options instead of the customer type page. A kind that no branch takes answers
    // undefined.
    async pick(field, _companyId, open) {
      const kind = field.descriptor.kind;
      const title = field.descriptor.title ?? '';
      if (kind === 'origins') {
        const current = field.value as ChosenList | undefined;
        // The current ids travel in the location, and the answer brings ids in value and names in
        // format. As the names come with the pick, the list counts as resolved and needs no
        // further lookup.
        const picked = readPickResult(
          await open(buildLocation('/select/origin/v2', { title, 'selected-id': [...(current?.ids ?? [])] })),
        );
        return picked
          ? ({ ids: picked.value, labels: picked.format, resolved: true } satisfies ChosenList)
          : undefined;
      }
      if (kind === 'option' && field.key === 'biz_type') {
        const current = field.value as ChosenOption | undefined;
        const picked = readPickResult(
          await open(
            buildLocation('/company/edit/select/customer_type', { title, selected_id: current?.id ?? '' }),
          ),
        );
        // Only a missing answer counts as nothing chosen; an answer with empty lists gives an
        // undefined id and an empty label, that is, no type.
        if (!picked) return undefined;
        return { id: picked.value[0], label: picked.format[0] ?? '' } satisfies ChosenOption;
      }
      if (kind === 'date' || kind === 'dateTime') return pickDate(field, kind === 'dateTime');
      if (kind === 'group') {
        const current = field.value as ChosenOption | undefined;
        // The name can be looked up only after this settles, since the sheet's own load fills
        // groupRows on the way. The id is compared as text, and a group missing from the rows
        // keeps its id with an empty label.
        const id = await dialogs.pickGroup(current?.id ?? '');
        if (id === undefined) return undefined;
        const row = groupRows.find((r) => r.id === id.toString());
        return { id: id.toString(), label: row?.name ?? '' } satisfies ChosenOption;
      }
      // The remaining kinds choose among the options in the field's descriptor, so the loader
      // works from a static source.
      const { entries, loader } = choices(field);
      if (kind === 'single' || kind === 'option') {
        const current = field.value as ChosenOption | undefined;
        const one = await loader.pickOne(entries, current?.id);
        return one ? ({ id: one.value, label: one.label } satisfies ChosenOption) : undefined;
      }
      if (kind === 'multi' || kind === 'tags') {
        const current = field.value as ChosenList | undefined;
        // An empty array is truthy, so a pick with everything unticked is kept as empty lists and
        // differs from no answer at all.
        const many = await loader.pickMany(entries, current?.ids ?? []);
        return many
          ? ({ ids: many.map((o) => o.value), labels: many.map((o) => o.label) } satisfies ChosenList)
          : undefined;
      }
      return undefined;
    },
    busy,
    toast: (text) => void Toast.show(text),
  };
}

/** The form's services before the route page gives them its way of opening pick pages. */
export interface CustomerFormRouteServices extends Omit<CustomerFormPageServices, 'pick'> {
  pick(
    field: DynamicFieldState,
    companyId: bigint | undefined,
    open: (location: string) => Promise<unknown>,
  ): Promise<unknown>;
}

export interface CustomerFormRoutePageProps {
  readonly input: CustomerFormPageInput;
  readonly services: CustomerFormRouteServices;
}

/** The customer form inside the app: it leaves through the dispatcher, whose route asks about unsaved edits. */
export function CustomerFormRoutePage({ input, services }: CustomerFormRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const leave = useCallback((result: CustomerFormResult) => void dispatcher.pop(result), [dispatcher]);
  // the pick pages of origins and customer types open above the form and answer it
  const bound = useMemo<CustomerFormPageServices>(
    () => ({
      ...services,
      // The dispatcher is added only here, which lets the services be built outside any component.
      // The promise of push carries the pick page's answer back to the waiting pick.
      pick: (field, companyId) => services.pick(field, companyId, (l) => dispatcher.push(l)),
      open: (location, extra) => dispatcher.push(location, extra),
    }),
    [services, dispatcher],
  );
  return <CustomerFormPage input={input} services={bound} leave={leave} />;
}
