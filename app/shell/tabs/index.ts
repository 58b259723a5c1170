// The shell, tabs: what other folders use of it.
export { ShellTabMemory, conversationTabCodec, mainTabCodec, manageTabCodec } from './shell-tab-memory';
export type { ShellByteStore } from './shell-tab-memory';
