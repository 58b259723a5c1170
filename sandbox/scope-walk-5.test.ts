import { describeScopeWalk } from './scope-walk-suite';

describeScopeWalk(4, 6);
