/*
 * Walks a sixth of the catalogue as the first caller.
 */
import { describeScopeWalk } from './scope-walk-suite';
import { CALLERS } from './scope-walk-targets';

// The suite takes three seeded records of each kind for CALLERS[0], one for other callers.
describeScopeWalk(CALLERS[0]!, 2, 6);
