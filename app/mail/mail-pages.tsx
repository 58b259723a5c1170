import type { ReactNode } from 'react';
import { MailBindAdvancePage } from './data/views/mail-bind-advance-page';
import { MailBindPage } from './data/views/mail-bind-page';
import { MailSettingPage } from './data/views/mail-setting-page';
import { mailListRouteOf } from './list/state/mail-list-route';
import { MailListPage } from './list/views/mail-list-page';
import type { MailServices } from './mail-services';
import { tr } from '../i18n';
import type { MailBindDeps } from './data/binding/mail-bind-state';

/** The mail pages, built over one set of services; the routes layer hangs them into the shell. */
export function mailPages(services: () => MailServices) {
  const bindDeps = (): MailBindDeps => {
    const s = services();
    return {
      api: s.jsonApi,
      cipher: s.cipher,
      secrets: s.secrets,
      log: (e) => s.logger.severe(`mailbox binding: ${String(e)}`, e),
    };
  };
  return {
    embeddedList: (detailLocation: (mailId: string) => string): ReactNode => (
      <MailListPage services={services()} route={mailListRouteOf({})} detailLocation={detailLocation} />
    ),
    standaloneList: (query: Readonly<Record<string, string>>): ReactNode => (
      <MailListPage services={services()} route={mailListRouteOf({ landing: 'true', ...query })} />
    ),
    binding: (): ReactNode => <MailBindPage deps={bindDeps()} />,
    bindingAdvance: (paramEmail: string | undefined, paramPassword: string | undefined): ReactNode => (
      <MailBindAdvancePage deps={bindDeps()} passedAddress={paramEmail} passedPassword={paramPassword} />
    ),
    setting: (): ReactNode => {
      const s = services();
      return (
        <MailSettingPage deps={{ api: s.api, conversation: s.conversationSetting, texts: (k) => tr(k) }} />
      );
    },
  };
}
