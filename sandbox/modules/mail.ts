import type { SandboxModule, SandboxRoute } from '../module';
import { seedMailData } from './mail/mail-data';
import { mailListRoutes } from './mail/mail-lists';
import { Refusal } from './mail/mail-replies';
import { mailSettingRoutes } from './mail/mail-settings';

/**
 * Mail: the user's lists (flat, conversations, to-dos, tracking), customer and subordinate mail, unread
 * counts, mailboxes, the general setting, folders, tags, read-all and mailbox binding. Every list and write is
 * the signed-in user's own; another user's mail only for a manager over the user's department. Malformed
 * bodies, ids and bindings are refused with a clear text and change nothing.
 */
const guarded = (route: SandboxRoute): SandboxRoute => ({
  ...route,
  handler: async (req, ctx) => {
    try {
      return await route.handler(req, ctx);
    } catch (error) {
      if (error instanceof Refusal) return error.reply;
      throw error;
    }
  },
});

export const mailModule: SandboxModule = {
  name: 'mail',
  seed: (data) => seedMailData(data),
  routes: [...mailListRoutes, ...mailSettingRoutes].map(guarded),
};
