/*
 * The describe block and its case come from the suite's call.
 */
import { describeScopeWalk } from './scope-walk-suite';

describeScopeWalk(1, 6);
