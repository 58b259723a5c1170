/*
 * Walks the last sixth of the catalogue as the third caller.
 */
import { describeScopeWalk } from './scope-walk-suite';
import { CALLERS } from './scope-walk-targets';

// Shards count from zero: 5 takes routes 5, 11, 17 and is titled part 6.
describeScopeWalk(CALLERS[2]!, 5, 6);
