// The chat-partner calls, apart from the rest of the settings: the chat pages use them, and the settings'
// message code stays out of those pages.
import type { HttpClient } from '../../platform/http';
import { loadApiClientClass } from '../../net/api';
import { envelopeCode } from '../../proto';
import type { PBContactIdentifyReq, PBContactIdentifyRsp } from '../../proto/gen/customer-form_pb';
import type { PBContactBindCustomerReq, PBContactBindCustomerRsp } from '../../proto/gen/contact-binding_pb';
import { postForm } from '../data/api-calls';
import { SettingPaths, UserSettingKey } from './setting-keys';

/** The message code of the chat-partner calls, loaded with the first one. */
const contactMessages = () => import('../../proto/gen/customer-form_pb');

export const WhatsappContactApi = {
  /** Who a chat partner is to the caller; always asked of the service, whose answer the cache keeps. */
  async identify(client: HttpClient, request: PBContactIdentifyReq): Promise<PBContactIdentifyRsp> {
    const [{ fromBytes }, { PBContactIdentifyRspSchema }, CustomerContactApi] = await Promise.all([
      envelopeCode(),
      contactMessages(),
      loadApiClientClass('CustomerContactApi'),
    ]);
    const bytes = await new CustomerContactApi(client).identify(request, { refresh: true });
    return fromBytes(PBContactIdentifyRspSchema, bytes);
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
    // A write goes as a POST: a service never changes data on a GET, which proxies and caches repeat.
    await postForm(client, SettingPaths.transferNoticeClear, {
      key: UserSettingKey.whatsappCloudTransferNotify,
      value: '',
    });
  },
};
