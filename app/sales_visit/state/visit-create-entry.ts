import { buildLocation } from '../../platform/router';

/** One business type (visit layout) as the pickers offer it. */
export interface BusinessTypeChoice {
  readonly label: string;
  readonly value: string;
}

export interface VisitCreateEntryDeps {
  /** The customer the visit is for. */
  readonly companyId: string;
  /** The sales-visit object's business types, in their order; none while its fields are not loaded. */
  readonly businessTypes: readonly BusinessTypeChoice[] | undefined;
  /** The host's business-type picker: the choice, or nothing when cancelled; it fails where there is none. */
  pick(choices: readonly BusinessTypeChoice[]): Promise<BusinessTypeChoice | undefined>;
  /** The app's own sheet of the same choices, for a picker that failed; nothing when dismissed. */
  fallbackSheet(choices: readonly BusinessTypeChoice[]): Promise<BusinessTypeChoice | undefined>;
  /** Whether the page is still shown. */
  mounted(): boolean;
  track(event: string): void;
  /** Opens the creation page and answers what it returned. */
  push(location: string): Promise<unknown>;
  /** The business types' holder loads again (a visit was made). */
  reload(): void;
}

export const VISIT_CREATE_PATH = '/sales_visit/create';
const ID = /^[1-9]\d{0,18}$/;

/**
 * The tap on the customer's visit entry: the one business type at once, else the one the user picks (the
 * host's picker, or the app's sheet when that fails), then the creation page; a visit made reloads the types.
 */
export async function startVisitCreation(d: VisitCreateEntryDeps): Promise<void> {
  const choices = d.businessTypes ?? [];
  // the location is built from checked parts: a customer id that is no id opens nothing
  if (choices.length === 0 || !ID.test(d.companyId)) return;
  let value: string | undefined;
  if (choices.length === 1) value = choices[0]!.value;
  else {
    let picked: BusinessTypeChoice | undefined;
    let failed = false;
    try {
      picked = await d.pick(choices);
    } catch {
      failed = true;
    }
    if (!d.mounted()) return;
    if (failed) picked = await d.fallbackSheet(choices);
    else if (picked) d.track('appVisiting_selectBusinessLayoutType_click');
    else {
      d.track('appVisiting_cancelSelectBusinessLayoutType_click');
      return;
    }
    value = picked?.value;
  }
  if (value === undefined || !d.mounted()) return;
  const answer = await d.push(
    buildLocation(VISIT_CREATE_PATH, {
      companyId: d.companyId,
      ...(value !== '' ? { business_type: value } : {}),
    }),
  );
  if (
    answer !== null &&
    typeof answer === 'object' &&
    (answer as Record<string, unknown>)['result'] === 'true'
  )
    d.reload();
}
