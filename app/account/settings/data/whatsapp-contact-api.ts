// The chat-partner calls, apart from the rest of the settings: the chat pages use them, and the settings'
// message code stays out of those pages.
import type { HttpClient } from '../../../platform/http';
import { loadApiClientClass } from '../../../net/api';
import type { PBContactIdentifyReq, PBContactIdentifyRsp } from '../../../proto/gen/customer-form_pb';
import type {
  PBContactBindCustomerReq,
  PBContactBindCustomerRsp,
} from '../../../proto/gen/contact-binding_pb';
import { SettingPaths, UserSettingKey } from '../model/setting-keys';

export const WhatsappContactApi = {
  /**
   * Who a chat partner is to the caller, always asked of the service: the cloud chat asks again after every
   * bind, so unlike the business chat it neither offers its answer to the cache nor takes one from it.
   */
  async identify(client: HttpClient, request: PBContactIdentifyReq): Promise<PBContactIdentifyRsp> {
    const CustomerContactApi = await loadApiClientClass('CustomerContactApi');
    return new CustomerContactApi(client).identifyNow(request);
  },

  /** Binds a chat partner to a contact of a customer. */
  async bindCustomer(
    client: HttpClient,
    request: PBContactBindCustomerReq,
  ): Promise<PBContactBindCustomerRsp> {
    const CustomerContactApi = await loadApiClientClass('CustomerContactApi');
    return new CustomerContactApi(client).bindCustomer(request);
  },

  /** Empties the pending number-transfer notices once they were shown; the arguments are not used. */
  async clearTransferNotice(client: HttpClient, _key?: string, _value?: string): Promise<void> {
    // the service takes this one write as a GET with both values in the query, the value the empty text
    await client.get(SettingPaths.transferNoticeClear, {
      queryParameters: { key: UserSettingKey.whatsappCloudTransferNotify, value: '' },
    });
  },
};
