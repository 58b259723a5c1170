/*
 * Loading this module is enough: the suite's call registers the case.
 */
import { describeScopeWalk } from './scope-walk-suite';

describeScopeWalk(2, 6);
