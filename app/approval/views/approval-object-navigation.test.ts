/*
 * Checks the address `objectLocation` builds for an order, whose id becomes a query value, and for
 * a mail, whose id becomes a path segment. Ids holding reserved characters show that both are
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalObjectType } from '../model/approval-enums';
import { objectLocation } from './approval-object-navigation';

describe('the page of an approval’s referred document', () => {
  it.each([
    [
      'an order by its digits',
      ApprovalObjectType.sale,
      '1200000000000000001',
      '/order/detail?order_id=1200000000000000001',
    ],
    // the id goes as it came, for the page it opens to read; it adds no parameter of its own
    [
      'an order whose id is no number',
      ApprovalObjectType.sale,
      '12a&x=1',
      '/order/detail?order_id=12a%26x%3D1',
    ],
    [
      'a mail, its id one path segment',
      ApprovalObjectType.email,
      '77/../x',
      '/mail/detail/v2/77%2F..%2Fx?user_id=5&skip_view_privilege=1',
    ],
  ])('%s', async (_what, type, referId, location) => {
    // Only the address is compared, not `returnsPageView`. The user id '5' shows up in the mail
    // address alone; the order's ignores it.
    expect(await objectLocation(type, referId, '5')).toEqual(expect.objectContaining({ location }));
  });

  it('a mail without an id opens nothing', async () => {
    expect(await objectLocation(ApprovalObjectType.email, '', '5')).toBeUndefined();
  });
});
