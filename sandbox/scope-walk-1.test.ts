/*
 * Holds no case of its own; the shared suite registers one on load.
 */
import { describeScopeWalk } from './scope-walk-suite';

describeScopeWalk(0, 6);
