import type { CurrentUser } from '../../account/model';
import { ProfileCardCubit } from './profile-card-cubit';

/** The functional switch that offers the sales race on the home header. */
export const SALES_RACE_SWITCH_KEY = 'crm.functional.dad.uzuva.rare';

/** The switch value that shows the entry; any other value (even 1, "on" elsewhere) hides it. */
const SALES_RACE_SHOWN = 2;

/**
 * Whether the home header offers the sales race: the first functional switch of that key decides, so a later
 * entry of the same key never overrules it. No user page, or no such switch, hides the entry.
 */
export function salesRaceVisible(page: CurrentUser | undefined): boolean {
  const first = page?.privilege?.functional.find((f) => f.key === SALES_RACE_SWITCH_KEY);
  return first?.switch === SALES_RACE_SHOWN;
}

/**
 * The sales race entry's holder: the user page read once when created, the entry hidden until it arrives and
 * after a failed read. It is the profile card's holder with the entry's rule, so one loader serves both.
 */
export function salesRaceEntryCubit(loadUserPage: () => Promise<CurrentUser>): ProfileCardCubit<CurrentUser> {
  return new ProfileCardCubit(loadUserPage, salesRaceVisible);
}
