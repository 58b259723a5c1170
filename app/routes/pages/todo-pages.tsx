/*
 * Maps four catalogue slots to two page modules. Customers, mails and tasks share one page
 * component and differ only in the family they pass; approvals have a page of their own.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type TodoSlots = Pick<
  CataloguePages,
  'todoCustomer' | 'todoEmailList' | 'todoFollowUpTasks' | 'todoApprovalList'
>;

/** The to-do feed's list pages of customers, mails, follow-up tasks and approvals; their code loads on first open. */
export function todoPages(sl: ServiceLocator): TodoSlots {
  // Nothing is imported until a loader calls this. The module system keeps a loaded module, so the
  // second and third family reuse what the first one brought in.
  const page = () => import('./todo-route-page').then((m) => m.TodoRoutePage);
  return {
    todoCustomer: lazyPage(async () => {
      const Page = await page();
      return (input) => <Page sl={sl} family="customer" input={input} />;
    }),
    todoEmailList: lazyPage(async () => {
      const Page = await page();
      return (input) => <Page sl={sl} family="mail" input={input} />;
    }),
    todoFollowUpTasks: lazyPage(async () => {
      const Page = await page();
      return (input) => <Page sl={sl} family="task" input={input} />;
    }),
    todoApprovalList: lazyPage(async () => {
      // Importing this separately keeps the approvals page out of what the other three lists load.
      const { TodoApprovalRoutePage } = await import('./todo-approval-route-page');
      return (input) => <TodoApprovalRoutePage sl={sl} input={input} />;
    }),
  };
}
