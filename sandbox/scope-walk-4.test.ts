/*
 * Has no assertions here; those of the shared suite apply.
 */
import { describeScopeWalk } from './scope-walk-suite';

describeScopeWalk(3, 6);
