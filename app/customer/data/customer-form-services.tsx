import { DatePicker } from 'antd-mobile';
import { format, parse } from 'date-fns';
import { CustomerDialogApi, type CustomerGroupNode } from '../dialogs/data/customer-dialog-api';
import { readPickResult } from '../model/pick-result';
import { tagOptionsOf, type TagOption } from '../model/customer-tags';
import {
  storedOrigins,
  storedIds,
  companyScaleOptions,
  COMPANY_SCALE_ASSET,
} from '../model/form/stored-options';
import { CustomerTypeOptions } from '../model/values/customer-type-options';
import { flattenGroups, type GroupRow } from '../dialogs/model/group-tree';
import {
  type AreaValue,
  type ChosenList,
  type ChosenOption,
  type CategoryValue,
} from '../model/form/customer-row-values';
import { type CustomerFormPageServices } from '../views/form/customer-form-page';
import { type OptionResolver } from '../model/form/customer-form-rows';
import { pickManyChoices, pickOneChoice } from '../model/form/field-choices';
import { customerOptionResolver, trailStatusResolver } from '../model/values/option-values';
import { poolOptionResolver } from '../model/pool-field';
import { PublicPoolRepository } from './pool-repositories';
import { productGroupNames, productGroupNodesOf } from '../model/product-group-pick';
import {
  categorySelectionsOf,
  categoryTreeOf,
  categoryValueOf,
  storedCategoryPaths,
} from '../model/values/category-values';
import { pickedArea, storedArea, type RegionEntry } from '../model/values/country-values';
import { RegionData } from '../model/values/region-data';
import { type ImageRowServices } from '../views/form/image-list-row';
import { CustomerOptionLists } from './customer-options';
import { originItemsOf } from '../state/pick/origin-pick';
import { sessionOptionLists } from './session-option-lists';
import { type DynamicFieldState } from '../actions/state/dynamic-form-bloc';
import { CompanyListApi } from './company-list-api';
import { CompanyListFilterSource } from './customer-page-sources';
import { industryCategories } from '../../account/environment';
import { AreaCodeCatalog, MediaPicker, type PickedFile } from '../../design/fields';
import { Colors, argb } from '../../design';
import { Toast, errorToastText, loadingOverlay } from '../../design/states';
import { showSheet } from '../../design/sheets';
import { FileUploaderToken } from '../../files';
import { MediaPickerPortsToken } from '../../platform/host';
import { BottomSheetHelper } from '../../forms/feedback';
import { FieldValueRestorers } from '../../forms/filters';
import { uploadedItem } from '../../forms/upload';
import { TimeZoneNames, tr } from '../../i18n';
import { CustomerFormApiToken, ProductGroupApiToken } from '../../net/api';
import { CustomerSettingApiToken } from '../../net/api/gen';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CustomerFilterPaths, CustomerOriginSource } from '../../org/filters';
import { MultiSelectList } from '../../pickers/lists';
import { RegionTreeCache, RegionTreeLoader, resourceAssetSource } from '../../pickers/region';
import { TreeSelectMode, TreeSelectPanel, visitItems, type PlainTreeItem } from '../../pickers/tree';
import { CustomerAddresses } from '../model/route-addresses';
import type { ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';
import { LocaleCodes } from '../../util/value';
import { expiryDraftStore } from '../../account/session';

const DAY = 'yyyy-MM-dd';

/** A refused save names the field that holds it back: the service's text says which. */
function saveErrorText(error: unknown): string {
  return errorToastText(error) ?? '';
}
const MOMENT = 'yyyy-MM-dd HH:mm:ss';

async function pickDate(field: DynamicFieldState, withTime: boolean): Promise<string | undefined> {
  const pattern = withTime ? MOMENT : DAY;
  const current = typeof field.value === 'string' ? parse(field.value, pattern, new Date()) : undefined;
  const picked = await DatePicker.prompt({
    title: field.descriptor.title ?? '',
    precision: withTime ? 'minute' : 'day',
    ...(current && !Number.isNaN(current.getTime()) ? { defaultValue: current } : {}),
  });
  return picked ? format(picked, pattern) : undefined;
}

/** The industry file's categories, read once for the app (a failed read is read again next time). */
const industries = industryCategories;

/** A tree of choices in a sheet; answers the chosen items, or undefined when it was closed. */
function pickInTree(
  title: string,
  items: readonly PlainTreeItem[],
  initialIds: readonly string[],
  mode: TreeSelectMode,
) {
  return showSheet<PlainTreeItem[]>((close) => (
    <div
      style={{
        height: '88vh',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <TreeSelectPanel<PlainTreeItem>
        items={items}
        initialIds={initialIds}
        title={title}
        searchHint={tr('please_enter_keyword')}
        cancelText={tr('cancel')}
        confirmText={tr('confirm')}
        rootLabel={tr('all')}
        mode={mode}
        cascade={mode === TreeSelectMode.multipleCascade}
        showSelected={mode === TreeSelectMode.multipleCascade}
        onConfirm={(chosen) => close(chosen)}
        onCancel={() => close()}
      />
    </div>
  ));
}

/** The customer's tags to choose from, each with its colour. */
function pickTags(title: string, catalogue: readonly TagOption[], current: ReadonlySet<string>) {
  return BottomSheetHelper.show<TagOption[]>(
    (close) => (
      <div
        data-testid="tag-picker-sheet"
        style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}
      >
        <MultiSelectList<TagOption>
          title={title}
          loader={async () => catalogue}
          initialValues={catalogue.filter((t) => current.has(t.id))}
          labelOf={(t) => t.name}
          itemBuilder={(t) => (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <span
                data-testid="tag-colour"
                aria-hidden
                style={{ width: 10, height: 10, borderRadius: 5, background: argb(t.argb), flex: 'none' }}
              />
              {t.name}
            </span>
          )}
          isSelected={(item, selected) => selected.some((s) => s.id === item.id)}
          onCancel={() => close()}
          onConfirm={(values) => close(values)}
        />
      </div>
    ),
    { maxHeight: 0.88 * window.innerHeight },
  );
}

/** A pick that needs a list or file first: one that cannot be read is said so, and the field keeps its value. */
async function withFile<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    void Toast.show(errorToastText(error));
    return undefined;
  }
}

/** The client type the chat assistant's customer form lists its origin items for. */
export const ASSISTANT_ORIGIN_CLIENT = 'tm_app';

/**
 * The customer form's services over the app's clients, pickers, overlay and toasts. The origins offered
 * are the field settings' origin items for the given client type (none: the empty text).
 */
export function customerFormServices(sl: ServiceLocator, originClientType = ''): CustomerFormRouteServices {
  const api = sl.get(CustomerFormApiToken);
  const dialogApi = new CustomerDialogApi(sl.get(HttpClientToken, ClientNames.crm2));
  const busy = <T,>(work: () => Promise<T>) =>
    loadingOverlay(sl).runWithLoading(work, { errorText: saveErrorText });
  // the group sheet loads the tree itself: its rows are kept to name the group picked
  let groupRows: readonly GroupRow[] = [];
  // the group sheet and its tree picker come with the first tap on the group field
  const dialogs = onDemand(() =>
    import('../dialogs/views/customer-dialogs').then(
      (m) =>
        new m.CustomerDialogs({
          api: dialogApi,
          feedback: async (work) => {
            const result = await busy(work);
            if (Array.isArray(result)) groupRows = flattenGroups(result as CustomerGroupNode[]);
            return result;
          },
          hold: () => Promise.reject(new Error('the customer form holds no customer')),
        }),
    ),
  );
  // the resource package's files, at the URLs the build gave them
  const assets = resourceAssetSource;
  const areaCodes = new AreaCodeCatalog({ readText: (path) => assets.readText(path) });

  // the stored group is named from the tree; a tree that fails to load keeps the id and shows nothing
  const groupResolver: OptionResolver = async (field) => {
    const id = field.format === '' ? undefined : field.format;
    if (id === undefined) return { kind: 'group', value: { id, label: '' } satisfies ChosenOption };
    const restored = await FieldValueRestorers.customerGroup(
      () => dialogApi.groupTreeList().then(flattenGroups, () => []),
      { name: field.key, stored: id },
    );
    return { kind: 'group', value: { id, label: restored.label } satisfies ChosenOption };
  };

  // stored origins are named over the whole origin list, hidden ones too, so a hidden origin keeps its name;
  // the choice offers only the items the field settings list for this form
  const origins = new CustomerOriginSource(
    sl.get(HttpClientToken, ClientNames.crm2),
    CustomerFilterPaths.formOriginList,
  );
  const originItems = () => origins.loadFromFieldSettings(originClientType);
  const originResolver: OptionResolver = async (field) => ({
    kind: 'origins',
    value: await storedOrigins(field.format, () => origins.loadAll()),
  });

  const crm2 = sl.get(HttpClientToken, ClientNames.crm2);
  const lists = sessionOptionLists(sl);
  const listOption = customerOptionResolver(() => lists.preload());
  const statuses = new CompanyListFilterSource(new CompanyListApi(crm2));
  const pools = new PublicPoolRepository(crm2);
  const productGroupApi = sl.get(ProductGroupApiToken);
  // stored groups are named over the whole tree; a tree that fails keeps the ids, unsent (as origins do)
  const productGroupResolver: OptionResolver = async (field) => {
    const ids = storedIds(field.format || field.value);
    if (ids.length === 0) return { kind: 'productGroups', value: { ids, labels: [] } satisfies ChosenList };
    try {
      const names = productGroupNames(productGroupNodesOf((await productGroupApi.productGroupIds()).list));
      const value: ChosenList = { ids, labels: ids.map((id) => names.get(id) ?? ''), resolved: true };
      return { kind: 'productGroups', value };
    } catch {
      return { kind: 'productGroups', value: { ids, labels: [], resolved: false } satisfies ChosenList };
    }
  };

  // the tags the form's row was built with; the picker asks again when that list could not be read
  let tagCatalogue: readonly TagOption[] = [];
  const loadTags = async (): Promise<TagOption[]> => {
    const answer = await sl.get(CustomerSettingApiToken).tagList();
    const list = tagOptionsOf(
      answer.tagList.map((t) => ({ tagId: t.tagId ?? 0n, name: t.name ?? '', color: t.color ?? '' })),
    );
    tagCatalogue = list;
    return list;
  };

  const locale = () => document.documentElement.lang || navigator.language;
  // stored categories keep their paths whatever the file gives: a file that fails names them with nothing
  const categoryResolver: OptionResolver = async (field) => {
    const paths = storedCategoryPaths(field.format || field.value);
    const options = await industries.load(locale()).catch(() => []);
    return { kind: 'category', value: categoryValueOf(paths, options) };
  };

  // the country file's regions with each country's time zones, read once for all the form's rows; a file
  // that fails is read again next time
  const regionData = new RegionData(async (): Promise<RegionEntry[]> => {
    const cache = new RegionTreeCache();
    const loader = new RegionTreeLoader({ locale: LocaleCodes.fromTag(locale()), cache });
    const maps = await loader.loadAll();
    if (maps.length === 0) throw new Error('the country file could not be read');
    return maps.map((m, i) => ({ ...m, timeZones: cache.nodes[i]?.timeZones ?? [] }));
  });
  const regions = () => regionData.ready();
  const countryResolver: OptionResolver = async (field) => ({
    kind: 'country',
    value: storedArea(field.format || field.value, await regions().catch(() => [])),
  });

  const language = () =>
    LocaleCodes.normalise(LocaleCodes.fromTag(document.documentElement.lang || navigator.language));
  // each form reads the files anew: a failed read is not kept, the stored choice stays with an empty name
  const fileChoice =
    (load: () => Promise<ReadonlyArray<{ id: string; label: string }>>): OptionResolver =>
    async (field) => {
      const id = field.format === '' ? undefined : field.format;
      const options = await load().catch(() => []);
      const label = options.find((o) => o.id === id)?.label ?? '';
      return { kind: 'option', value: { id, label } satisfies ChosenOption, options };
    };
  const timeZones = fileChoice(async () =>
    (await TimeZoneNames.choices(assets, language())).map((z) => ({ id: z.value, label: z.label })),
  );
  // a type is shown by its name in the file, whether it was stored by its value or by a name; a file that
  // cannot be read shows the stored text, and the stored type stays
  const typeResolver: OptionResolver = async (field) => {
    const id = field.format === '' ? undefined : field.format;
    const loaded = await CustomerTypeOptions.load(assets, id ?? '', language()).catch(() => undefined);
    return {
      kind: 'option',
      value: { id, label: loaded?.text ?? id ?? '' } satisfies ChosenOption,
      options: loaded?.options ?? [],
    };
  };
  const scales = fileChoice(async () => companyScaleOptions(await assets.readText(COMPANY_SCALE_ASSET)));

  return {
    clients: {
      formFieldList: (r) => api.formFieldList(r),
      submitCompany: (r) => api.submitCompany(r),
      checkFieldValue: (r) => api.checkFieldValue(r),
    },
    rows: {
      translate: (key) => tr(key),
      areaCodes: () =>
        areaCodes.load(LocaleCodes.fromTag(document.documentElement.lang || navigator.language)),
      tags: loadTags,
      socialTypes: async () =>
        CustomerOptionLists.itemsOf(await lists.preload(), 'customer_contact').flatMap((i) =>
          i.key === undefined ? [] : [{ id: i.key, label: i.value ?? '' }],
        ),
      checks: { checkFieldValue: (r) => api.checkFieldValue(r) },
      resolvers: new Map([
        ['group_id', groupResolver],
        ['origin_list', originResolver],
        ['biz_type', typeResolver],
        ['timezone', timeZones],
        ['scale_id', scales],
        ['annual_procurement', listOption],
        ['intention_level', listOption],
        ['trail_status', trailStatusResolver(() => statuses.statusOptions())],
        ['pool_id', poolOptionResolver(() => pools.fetchPools())],
        ['product_group_ids', productGroupResolver],
        ['category_ids', categoryResolver],
        ['country', countryResolver],
      ]),
    },
    async pick(field, _companyId, open) {
      const kind = field.descriptor.kind;
      const title = field.descriptor.title ?? '';
      if (kind === 'origins') {
        // the items are read on every tap: one that cannot be read is said so, and the field keeps its value
        const items = await withFile(originItems);
        if (!items) return undefined;
        const held = (field.value as ChosenList | undefined) ?? { ids: [], labels: [] };
        const tree = originItemsOf(items);
        const ticked = held.ids.filter((id) => id !== '');
        const chosen = await pickInTree(title, tree, ticked, TreeSelectMode.multipleCascade);
        if (!chosen) return undefined;
        // an origin the items leave out (a hidden one) could not be shown to unpick: it stays on the customer
        const offered = new Set<string>();
        visitItems(tree, (item) => void offered.add(item.id));
        const kept = held.ids.flatMap((id, i) => (offered.has(id) ? [] : [[id, held.labels[i] ?? '']]));
        return {
          ids: [...kept.map(([id]) => id!), ...chosen.map((c) => c.id)],
          labels: [...kept.map(([, label]) => label!), ...chosen.map((c) => c.name)],
          resolved: true,
        } satisfies ChosenList;
      }
      if (kind === 'productGroups') {
        const current = field.value as ChosenList | undefined;
        const picked = readPickResult(
          await open(CustomerAddresses.productGroupPicker.location(title, current?.ids ?? [])),
        );
        // confirming nothing answers empty lists: the field is cleared
        return picked
          ? ({ ids: picked.value, labels: picked.format, resolved: true } satisfies ChosenList)
          : undefined;
      }
      if (kind === 'option' && field.key === 'biz_type') {
        const current = field.value as ChosenOption | undefined;
        const picked = readPickResult(
          await open(CustomerAddresses.customerType.location(title, current?.id ?? '')),
        );
        if (!picked) return undefined;
        return { id: picked.value[0], label: picked.format[0] ?? '' } satisfies ChosenOption;
      }
      if (kind === 'tags') {
        // without the list the stored tags could only be lost: the pick reads it again, or says why not
        const catalogue = tagCatalogue.length > 0 ? tagCatalogue : await withFile(loadTags);
        if (!catalogue) return undefined;
        const held = (field.value as ChosenList | undefined) ?? { ids: [], labels: [] };
        const current = new Set(held.ids);
        const picked = await pickTags(title, catalogue, current);
        if (!picked) return undefined;
        const ids = new Set(picked.map((t) => t.id));
        const chosen = catalogue.filter((t) => ids.has(t.id));
        // a stored tag the list no longer offers could not be shown to unpick: it stays on the customer
        const offered = new Set(catalogue.map((t) => t.id));
        const kept = held.ids.flatMap((id, i) => (offered.has(id) ? [] : [[id, held.labels[i] ?? '']]));
        return {
          ids: [...kept.map(([id]) => id!), ...chosen.map((t) => t.id)],
          labels: [...kept.map(([, label]) => label!), ...chosen.map((t) => t.name)],
        } satisfies ChosenList;
      }
      if (kind === 'category') {
        const options = await withFile(() => industries.load(locale()));
        if (!options) return undefined;
        const tree = categoryTreeOf(options);
        const current = field.value as CategoryValue | undefined;
        const initialIds = (current?.paths ?? []).flatMap((p) => p.slice(-1));
        const chosen = await pickInTree(title, tree, initialIds, TreeSelectMode.multipleCascade);
        return chosen ? categorySelectionsOf(tree, new Set(chosen.map((c) => c.id))) : undefined;
      }
      if (kind === 'country') {
        const list = await withFile(() => regions());
        if (!list) return undefined;
        // the region of the last pick is marked again; a stored place marks none
        const last = (field.value as AreaValue | undefined)?.pathIds?.slice(-1) ?? [];
        const chosen = await pickInTree(title, categoryTreeOf(list), last, TreeSelectMode.single);
        return chosen?.[0] ? pickedArea(list, chosen[0].id) : undefined;
      }
      if (kind === 'date' || kind === 'dateTime') return pickDate(field, kind === 'dateTime');
      if (kind === 'group') {
        const current = field.value as ChosenOption | undefined;
        const id = await (await busy(dialogs)).pickGroup(current?.id ?? '');
        if (id === undefined) return undefined;
        const row = groupRows.find((r) => r.id === id.toString());
        return { id: id.toString(), label: row?.name ?? '' } satisfies ChosenOption;
      }
      if (kind === 'single' || kind === 'option') return pickOneChoice(field, kind === 'option');
      if (kind === 'multi' || kind === 'tags') return pickManyChoices(field);
      return undefined;
    },
    busy,
    images: formImageServices(sl),
    toast: (text) => void Toast.show(text),
    drafts: () => expiryDraftStore(sl),
  };
}

/** The picture rows: the device gallery, and the upload of the very file it answered. */
function formImageServices(sl: ServiceLocator): ImageRowServices {
  const picked = new Map<string, PickedFile>();
  return {
    async pick(limit) {
      const files = await MediaPicker.init(sl.get(MediaPickerPortsToken)).pickImages({ limit });
      for (const file of files ?? []) picked.set(file.path, file);
      return files;
    },
    // a file stays remembered after its upload: a failed one is retried from the same bytes
    upload: async (path, localId, onProgress, signal) => {
      const file = picked.get(path);
      if (!file) throw new Error(`no picked file at ${path}`);
      return uploadedItem(await sl.get(FileUploaderToken).upload(file, onProgress, { signal }), localId);
    },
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
