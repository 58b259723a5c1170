import { onDemand } from '../../../../util/load/on-demand';

/**
 * The full filter form's code, loaded with the first tap on a list's filter: the quick filter row draws its
 * fields without it. A failed load is dropped, so the next tap loads again.
 */
export const loadFilterFormPage = onDemand(() => import('./filter-form-sheet').then((m) => m.FilterFormPage));
