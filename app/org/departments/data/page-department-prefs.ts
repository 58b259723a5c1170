import { AccountSessionStoreToken } from '../../../account';
import type { ServiceLocator } from '../../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../../platform/storage';
import { DepartmentFilterPrefs } from './department-filter-prefs';

// Apart from the org registration, which starts with the app: only the pages that remember a department filter
// load the preferences behind it.

/** The remembered department filter of a page. */
export function departmentFilterPrefs(sl: ServiceLocator, prefix: string): DepartmentFilterPrefs {
  return new DepartmentFilterPrefs(
    sl.get(PlatformPreferencesSourceToken),
    () => sl.get(AccountSessionStoreToken).userId(),
    prefix,
  );
}
