import { describeScopeWalk } from './scope-walk-suite';

describeScopeWalk(5, 6);
