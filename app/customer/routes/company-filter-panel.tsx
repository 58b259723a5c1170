import { Toast } from 'antd-mobile';
import { showSheet } from '../../design/sheets';
import { ErrorToast } from '../../design/states';
import { tr } from '../../i18n';
import {
  ConditionCodec,
  loadFilterFormPage,
  FilterStateRegistryToken,
  PaasFormDataSourceNotifier,
  SaveFilterName,
  SavedConditionChips,
  registerObjectList,
  type FilterFormResult,
  type FilterRepositoryImpl,
} from '../../objects/list';
import { getLogger } from '../../platform/log';
import type { ServiceLocator } from '../../platform/locator';

const filterLog = getLogger('customer.listFilter');
const COMPANY_OBJECT = 'objCompany';

/**
 * The private list's filter panel: the generic filter form of customers in a sheet, its data source made on
 * first use and kept for the user's later opens, so the values entered stay. Above the fields the user's
 * saved condition sets (one tap filters by one); "save as" names the entered conditions and saves them for
 * the next time. The result becomes the conditions' JSON text, or none when the form was cleared.
 */
export function companyFilterSheet(sl: ServiceLocator) {
  // one form state per filter repository, and the registry gives each signed-in user their own: the values
  // one user entered are never shown to the next
  const sources = new WeakMap<FilterRepositoryImpl, PaasFormDataSourceNotifier>();
  return async (): Promise<{ filters: string | undefined } | undefined> => {
    // the filter form's field plugins and saved state come with the object lists' services
    registerObjectList(sl);
    const repository = await sl.get(FilterStateRegistryToken).obtain(COMPANY_OBJECT);
    let dataSource = sources.get(repository);
    if (!dataSource)
      sources.set(repository, (dataSource = new PaasFormDataSourceNotifier(COMPANY_OBJECT, repository)));
    // a failed read keeps the last list (or none): the panel opens all the same
    const saved = await repository.fetchSavedConditions();
    let FilterFormPage: Awaited<ReturnType<typeof loadFilterFormPage>>;
    try {
      FilterFormPage = await loadFilterFormPage();
    } catch (error) {
      void ErrorToast.showError(error);
      return undefined;
    }
    const result = await showSheet<FilterFormResult>((close) => (
      <FilterFormPage
        dataSource={dataSource}
        settingsAllowed={false}
        title={tr('filter')}
        header={
          <SavedConditionChips
            filters={saved}
            onChoose={(filter) => close({ kind: 'apply', conditions: filter.toListFilter().fields })}
          />
        }
        {...(repository.savedFiltersEnabled
          ? {
              extraAction: {
                label: tr('9sM5', undefined, 'CRM') || '另存为',
                action: async (conditions) => {
                  const named = await SaveFilterName.ask(conditions.map(ConditionCodec.toCondition));
                  return named ? { kind: 'saveAndApply' as const, conditions, name: named.name } : undefined;
                },
              },
            }
          : {})}
        close={close}
      />
    ));
    if (!result) return undefined;
    // the form shows what the list is filtered by, also when a saved set was chosen
    dataSource.seed(result.conditions);
    if (result.kind === 'saveAndApply') {
      try {
        await repository.saveCondition(result.conditions, result.name);
      } catch (error) {
        // the conditions still apply; only the named set is not kept
        filterLog.warning('saving the conditions failed', error);
        Toast.show(tr('save_failed_retry'));
      }
    }
    if (result.conditions.length === 0) return { filters: undefined };
    const filters = JSON.stringify(result.conditions.map((c) => c.toRequestJson()));
    filterLog.info(`conditions applied to the list: ${result.conditions.length}`);
    return { filters };
  };
}
