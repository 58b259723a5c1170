import { mailPages, mailServices } from '../mail';
import type { ServiceLocator } from '../platform/locator';
import { DepartmentSelectRoute } from './org-selector-routes';
import type { AppPages } from './route-table';

/**
 * The tab shell's pages of the app, the one place where a feature hangs its pages into the shell. To fill a
 * slot, add its builder here with the services it needs from the locator, for example
 *
 *     mine: () => <MeTabPage repository={sl.get(MeRepositoryToken)} />,
 *
 * and export the page from the feature's index.ts. Each slot's input (path and query values, already read
 * and checked) is typed in `MainShellPages`. A tab slot left out shows the empty tab page; any other slot
 * left out declares no route, so its location shows the error page.
 */
export function appShellPages(sl: ServiceLocator): AppPages {
  const mail = mailPages(() => mailServices(sl));
  return {
    mailList: ({ detailLocation }) => mail.embeddedList(detailLocation),
    mailListStandalone: ({ query }) => mail.standaloneList(query),
    mailboxBinding: () => mail.binding(),
    mailboxBindingAdvance: ({ paramEmail, paramPassword }) => mail.bindingAdvance(paramEmail, paramPassword),
    mailSetting: () => mail.setting(),
    mailMenu: () => mail.menu(),
    mailBatchEdit: ({ query }) => mail.batchEdit(query),
    DepartmentSelectPageRoute: ({ selectMode, selectIds }) => (
      <DepartmentSelectRoute selectMode={selectMode} selectIds={selectIds} sl={sl} />
    ),
  };
}
