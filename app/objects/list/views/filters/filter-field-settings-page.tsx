import { Toast as KitToast } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../../design';
import { ErrorToast, Toast, loadingOverlay } from '../../../../design/states';
import { tr } from '../../../../i18n';
import { getLogger } from '../../../../platform/log';
import {
  GroupArrangeNotifier,
  GroupArrangePage,
  type GroupArrangeDataAdapter,
  type GroupArrangeLoad,
  type GroupArrangeSnapshot,
} from '../../../../pickers/arrange';
import { allFieldsOf, type FilterFieldData, type FilterRepository } from '../../data/filter-repository';
import { FilterFieldKind, type FilterFieldConfig } from '../../model/filter-config';

const log = getLogger('paas.filterFieldSettings');

export const QUICK_GROUP = 'quickFilter';
export const OTHER_GROUP = 'otherFilter';
/** The quick-filter row above a list holds at most this many fields. */
export const MAX_QUICK_FILTERS = 5;

const text = (key: string, fallback: string, args?: Record<string, unknown>, namespace?: string) =>
  tr(key, args, namespace) || fallback;

const keyOf = (f: FilterFieldConfig) => `${f.qualifiedName}_${f.name}_${f.fieldType}`;
const sameField = (a: FilterFieldConfig, b: FilterFieldConfig) =>
  a.qualifiedName === b.qualifiedName && a.name === b.name && a.fieldType === b.fieldType;

/**
 * What the settings page knows while it is open: the stored placement by qualified name and the loaded
 * field groups. Kept apart from the view so the load, move and save rules can be checked on their own.
 */
export class FilterFieldSettings {
  readonly placement = new Map<string, string>();
  data: FilterFieldData | undefined;

  constructor(
    readonly objectName: string,
    readonly repository: FilterRepository,
    readonly pluginCheck: (field: FilterFieldConfig) => boolean,
    readonly quickEnabled: boolean,
    private readonly toast: (message: string) => void = (m) => void Toast.show(m),
    /**
     * Settles once the panel's plugins are registered: the check answers "no plugin" for every field before
     * that, and a page opened by a quick tap would offer nothing.
     */
    private readonly pluginsReady: () => Promise<void> = () => Promise.resolve(),
  ) {}

  get groups(): string[] {
    return this.quickEnabled ? [QUICK_GROUP, OTHER_GROUP] : [OTHER_GROUP];
  }

  readonly adapter: GroupArrangeDataAdapter<FilterFieldConfig, string> = {
    keyOf,
    isSameItem: sameField,
    defaultGroupOf: (item) =>
      this.placement.get(item.qualifiedName) === QUICK_GROUP ? QUICK_GROUP : OTHER_GROUP,
    categoryOf: (item) => this.data?.groups.find((g) => g.fields.some((f) => sameField(f, item)))?.name,
  };

  /** Candidates are the fields a filter plugin can show; placed ones come back in stored order, quick first. */
  async load(): Promise<GroupArrangeLoad<FilterFieldConfig>> {
    const [data] = await Promise.all([this.repository.loadFieldData(), this.pluginsReady()]);
    this.data = data;
    const all = allFieldsOf(data).filter((f) => this.pluginCheck(f));
    const stored = await this.repository.loadSearchFieldSetting(this.objectName);
    const quick = stored.get(FilterFieldKind.quickFilter) ?? [];
    const other = stored.get(FilterFieldKind.otherFilter) ?? [];
    this.placement.clear();
    const arranged: FilterFieldConfig[] = [];
    const place = (names: readonly string[], group: string) => {
      for (const name of names) {
        if (this.placement.has(name)) continue;
        const field = all.find((f) => f.qualifiedName === name);
        if (!field) continue;
        this.placement.set(name, group);
        arranged.push(field);
      }
    };
    place(quick, this.quickEnabled ? QUICK_GROUP : OTHER_GROUP);
    place(other, OTHER_GROUP);
    return { arranged, all };
  }

  /** Keeps the quick row between one and five fields; other groups take and give freely. */
  canMove(adding: boolean, group: string, items: readonly FilterFieldConfig[]): boolean {
    if (group !== QUICK_GROUP) return true;
    if (adding) {
      if (items.length < MAX_QUICK_FILTERS) return true;
      this.toast(text('rVXq', `最多设置${MAX_QUICK_FILTERS}个快捷筛选`, { count: MAX_QUICK_FILTERS }));
      return false;
    }
    if (items.length > 1) return true;
    this.toast(text('OWWN', '至少保留一个快捷筛选'));
    return false;
  }

  /** The placement the groups describe, or undefined (with the toast) when the quick row would be empty. */
  placementOf(
    arranged: Iterable<readonly [string, readonly FilterFieldConfig[]]>,
  ): Map<FilterFieldKind, FilterFieldConfig[]> | undefined {
    const placement = new Map<FilterFieldKind, FilterFieldConfig[]>([
      [FilterFieldKind.quickFilter, []],
      [FilterFieldKind.otherFilter, []],
    ]);
    for (const [group, items] of arranged) {
      const kind = group === QUICK_GROUP ? FilterFieldKind.quickFilter : FilterFieldKind.otherFilter;
      placement.get(kind)!.push(...items);
    }
    if (this.quickEnabled && placement.get(FilterFieldKind.quickFilter)!.length === 0) {
      this.toast(text('OWWN', '至少保留一个快捷筛选'));
      return undefined;
    }
    return placement;
  }
}

export interface FilterFieldSettingsPageProps {
  objectName: string;
  repository: FilterRepository;
  pluginCheck: (field: FilterFieldConfig) => boolean;
  /** Settles once `pluginCheck` can answer (the panel's plugins are registered). */
  pluginsReady?: () => Promise<void>;
  quickFiltersEnabled: boolean;
  /** Awaited after a successful save, before the page closes. */
  onSaved: () => Promise<void>;
  /** Closes the page; true after a save. */
  close: (saved?: boolean) => void;
}

const placedHeader = (label: string) => (
  <span style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}>{label}</span>
);

/** Where a user chooses which filter fields show as quick filters and which only in the full form. */
export function FilterFieldSettingsPage(props: FilterFieldSettingsPageProps) {
  const { objectName, repository, pluginCheck, pluginsReady, quickFiltersEnabled, onSaved, close } = props;
  const [settings] = useState(
    () =>
      new FilterFieldSettings(
        objectName,
        repository,
        pluginCheck,
        quickFiltersEnabled,
        undefined,
        pluginsReady,
      ),
  );
  const [controller] = useState(() => new GroupArrangeNotifier<FilterFieldConfig, string>());
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
      controller.dispose();
    },
    [controller],
  );

  const save = async (snapshot: GroupArrangeSnapshot<FilterFieldConfig, string>) => {
    const placement = settings.placementOf(snapshot.arranged);
    if (!placement) return;
    try {
      // the app's loading overlay covers the page until the form has read the new placement
      await loadingOverlay().runWithLoading(async () => {
        await repository.saveSearchFieldSetting(objectName, placement);
        KitToast.clear();
        await onSaved();
      });
      if (open.current) close(true);
    } catch (error) {
      log.warning('saving the filter field placement failed', error);
      KitToast.clear();
      // a failed save is told as the kit's error, as every failed write is
      if (open.current) void ErrorToast.show(text('save_fail', '保存失败'));
    }
  };

  const header = (group: string, items: readonly FilterFieldConfig[], arranged: boolean): ReactNode => {
    if (!arranged)
      return <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>{group}</span>;
    if (!quickFiltersEnabled) return placedHeader(`${text('Ruyx', '筛选字段')} (${items.length})`);
    return placedHeader(
      group === QUICK_GROUP
        ? text('s4ui', `快捷筛选 (${items.length}/${MAX_QUICK_FILTERS})`, {
            options: items.length,
            total: MAX_QUICK_FILTERS,
          })
        : text('7qGH', '其他筛选'),
    );
  };

  return (
    <div
      data-testid="filter-field-settings-page"
      style={{ height: '100vh', position: 'relative', background: Colors.bgColorContainer }}
    >
      <GroupArrangePage<FilterFieldConfig, string>
        title={text('fvAC', '设置', undefined, 'CRM')}
        controller={controller}
        dataAdapter={settings.adapter}
        groups={settings.groups}
        targetGroup={OTHER_GROUP}
        itemBuilder={(f) => (
          <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>{f.name}</span>
        )}
        sectionHeaderBuilder={header}
        loader={() => settings.load()}
        canChange={(adding, _item, group, items) => settings.canMove(adding, group, items)}
        onSave={save}
        onClose={() => close()}
      />
    </div>
  );
}
