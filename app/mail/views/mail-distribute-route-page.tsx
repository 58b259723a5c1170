/*
 * Connects the distribution page to the mail services and the router: the subordinate chooser's
 * sources supply colleagues and mailboxes, and the page's result is popped as the route's result.
 */
import { useState } from 'react';
import { useRouter } from '../../platform/router';
import { MailMenuRepository } from '../data/menu/mail-menu-repository';
import { subordinateChooserSourcesOf } from '../list/views/subordinate-choosers';
import type { MailServices } from '../data/mail-services';
import { MailDistributePage } from './mail-distribute-page';

/** The distribution page as a page of its own: it closes with {"user_mail_id"} or with nothing. */
export function MailDistributeRoutePage({ services: s }: { services: MailServices }) {
  const router = useRouter();
  // Built on the first render and kept, so renders do not create new repositories; services passed
  // later are not picked up.
  const [sources] = useState(() =>
    subordinateChooserSourcesOf({
      permissionUsers: s.permissionUsers,
      jsonApi: s.jsonApi,
      folders: new MailMenuRepository(s.api, s.userId),
    }),
  );
  return (
    <MailDistributePage
      colleagues={sources.subordinates}
      mailboxes={sources.mailboxes}
      onClose={(result) => void router.pop(result)}
    />
  );
}
