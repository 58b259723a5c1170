// What a forward needs once the user taps it: the sheet of conversations to forward to, the run and its
// progress. Loaded with the first forward, so a chat that never forwards never loads it.
export { CloudMessageForwarderCubit } from '../../state/cloud-message-forwarder-cubit';
export { ForwardProgressView } from './forward-progress-view';
export { pickForwardTargets } from './forward-target-sheet';
