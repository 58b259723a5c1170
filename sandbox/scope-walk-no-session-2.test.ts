/*
 * Walks the odd-indexed half of the catalogue as the fourth caller.
 */
import { describeScopeWalk } from './scope-walk-suite';
import { CALLERS } from './scope-walk-targets';

// Route i is taken when i % 2 is 1, so 1, 3, 5.
describeScopeWalk(CALLERS[3]!, 1, 2);
