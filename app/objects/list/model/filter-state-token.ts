import { token } from '../../../platform/locator';
import type { FilterStateRegistry } from '../data/filter-repository';

/** The per-user saved filter states of the object lists; registered by the list's registration module. */
export const FilterStateRegistryToken = token<FilterStateRegistry>('FilterStateRegistry');
