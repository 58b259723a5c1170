import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type TodoSlots = Pick<
  CataloguePages,
  'todoCustomer' | 'todoEmailList' | 'todoFollowUpTasks' | 'todoApprovalList' | 'todoScheduleList'
>;

/**
 * The to-do feed's list pages of customers, mails, follow-up tasks, approvals and schedules; their code loads
 * on first open.
 */
export function todoPages(sl: ServiceLocator): TodoSlots {
  const page = () => import('./todo-route-page').then((m) => m.TodoRoutePage);
  const cards = () => import('./todo-card-route-pages');
  return {
    todoCustomer: lazyPage(async () => {
      const Page = await page();
      return (input) => <Page sl={sl} family="customer" input={input} />;
    }),
    todoEmailList: lazyPage(async () => {
      const Page = await page();
      return (input) => <Page sl={sl} family="mail" input={input} />;
    }),
    // the follow-up tasks' own numbering (202 customer tasks, 204 mail tasks) is read as a card of its own
    todoFollowUpTasks: lazyPage(async () => {
      const [Page, { isFollowUpCardType, TodoFollowUpCardRoutePage }] = await Promise.all([page(), cards()]);
      return (input) =>
        isFollowUpCardType(input.settings.optionalText('feed_type')) ? (
          <TodoFollowUpCardRoutePage sl={sl} input={input} />
        ) : (
          <Page sl={sl} family="task" input={input} />
        );
    }),
    todoApprovalList: lazyPage(async () => {
      const { TodoApprovalRoutePage } = await cards();
      return (input) => <TodoApprovalRoutePage sl={sl} input={input} />;
    }),
    todoScheduleList: lazyPage(async () => {
      const { TodoScheduleRoutePage } = await cards();
      return (input) => <TodoScheduleRoutePage sl={sl} input={input} />;
    }),
  };
}
