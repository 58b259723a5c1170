// How stateful views let go of what they hold: one ordered disposal, checked by unmounting in tests.
export { DisposalStep, ViewDisposal } from './view-disposal';
