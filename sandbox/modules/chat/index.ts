import type { SandboxModule } from '../../module';
import { chatSocketModule } from './chat-socket';
import { chatContactIdentityModule } from './chat-contact-identity';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [chatSocketModule, chatContactIdentityModule];
