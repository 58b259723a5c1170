import type { SandboxModule } from '../../module';
import { mailCardRoutes } from './mail-card';
import { seedMailData } from './mail-data';
import { mailCompensateRoutes } from './mail-compensate';
import { mailIdentityRoutes } from './mail-identity';
import { mailDistributionRoutes } from './mail-distribution';
import { mailConferenceRoutes } from './mail-conference';
import { mailComposeRoutes } from './mail-compose';
import { mailFileRoutes } from './mail-files';
import { mailImageRoutes } from './mail-images';
import { mailListRoutes } from './mail-lists';
import { mailPeopleRoutes } from './mail-people';
import { mailSignatureRoutes } from './mail-signatures';
import { mailReadRoutes } from './mail-read';
import { mailSettingRoutes } from './mail-settings';
import { mailTranslateRoutes } from './mail-translate';
import { mailSendAndBlacklistRoutes, mailWriteRoutes } from './mail-writes';

/**
 * Mail: the user's lists (flat, conversations, to-dos, tracking), customer and subordinate mail, unread
 * counts, mailboxes, the general setting, folders, tags, read-all, batch edits, mailbox binding and the
 * reading page's mails and bodies, their detected language and translation, and the image proxy that
 * plays the remote origin of their pictures. Every list and write is
 * the signed-in user's own; a colleague's mail only within the viewer's mail scope. Malformed bodies, ids and
 * bindings are refused with a clear text and change nothing.
 */
export const mailModule: SandboxModule = {
  name: 'mail',
  seed: (data) => {
    seedMailData(data);
  },
  routes: [
    ...mailListRoutes,
    ...mailCompensateRoutes,
    ...mailIdentityRoutes,
    ...mailDistributionRoutes,
    ...mailConferenceRoutes,
    ...mailReadRoutes,
    ...mailImageRoutes,
    ...mailFileRoutes,
    ...mailSettingRoutes,
    ...mailWriteRoutes,
    ...mailSendAndBlacklistRoutes,
    ...mailCardRoutes,
    ...mailTranslateRoutes,
    ...mailPeopleRoutes,
    ...mailSignatureRoutes,
    ...mailComposeRoutes,
  ],
};
