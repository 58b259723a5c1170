import { DEMO_ACCOUNTS, test } from '../support';
import { customerDay, meAndSignOut, startDay } from './day';

// A salesperson's day outside mail, by taps from the tab shell: the signed-in pages are never opened by
// their address.
test('a salesperson finds, opens and edits a customer, visits the pool, opens a contact and signs out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDay(page, DEMO_ACCOUNTS.staff);
  await customerDay(page, 'Nordic Home', 'Erik Lindqvist');
  await meAndSignOut(page);
});
