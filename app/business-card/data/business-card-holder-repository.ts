import type { CurrentUser } from '../../account/model';
import type { UserPageRepository } from '../../account/data';
import type { BusinessCardApi } from '../../net/api';
import { create } from '../../proto';
import { PBBusinessCardTransferReqSchema } from '../../proto/gen/business-card_pb';
import type { BusinessCardListItem } from '../state/business-card-list-bloc';

/** The holder page's own calls: the signed-in user's record (its card rights) and the batch hand-over. */
export class BusinessCardHolderRepository {
  constructor(
    private readonly api: Pick<BusinessCardApi, 'businessCardTransfer'>,
    private readonly users: UserPageRepository,
  ) {}

  currentUser(): Promise<CurrentUser> {
    return this.users.fetchUserPage();
  }

  /** One request with every card, in the order they were chosen. */
  async transfer(items: readonly BusinessCardListItem[], userId: bigint): Promise<void> {
    await this.api.businessCardTransfer(
      create(PBBusinessCardTransferReqSchema, {
        businessCardId: items.map((i) => i.summary.businessCardId),
        belongerUserId: userId,
      }),
    );
  }
}
