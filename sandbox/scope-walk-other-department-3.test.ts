/*
 * Walks a sixth of the catalogue as the second caller.
 */
import { describeScopeWalk } from './scope-walk-suite';
import { CALLERS } from './scope-walk-targets';

// Takes routes 2, 8, 14 and so on, titled part 3 of 6.
describeScopeWalk(CALLERS[1]!, 2, 6);
