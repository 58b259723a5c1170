// What loads with the signed-in code rather than with start-up (`capability-code.ts`): the capability record's
// repository and the pages' privilege state, with the privilege sets, keys and value classes they are built on.
export { CapabilityRepository } from '../data/capability-repository';
export { PrivilegeStateCubit } from '../state/privilege-state';
