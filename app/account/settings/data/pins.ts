import type { HttpClient } from '../../../platform/http';
import { create } from '../../../proto';
import {
  PBPinReqSchema,
  PBPinRspSchema,
  PBPin_Type,
  type PBPinReq,
  type PBPinRsp,
} from '../../../proto/gen/shared-records_pb';
import { postForm, protobufCall } from '../../data/api-calls';

export const PinPaths = {
  pin: 'app/userWrite/pin',
  unpin: 'app/userWrite/unpin',
  pinMessage: 'ironBloom/userWrite/pin',
} as const;

/** The record kind the form calls always send: customers (the same number as PIN_COMPANY). */
export const CUSTOMER_PIN_TYPE = 6;

/** The ids go as they are given: the service checks them (and the caller's right on each record). */
function recordIds(ids: readonly (string | bigint)[]): string[] {
  return ids.map((id) => (typeof id === 'bigint' ? id.toString() : id));
}

/** The customer list's pin calls (form posts, one "refer_ids[]" per id). */
export class WhatsappCustomerApi {
  constructor(private readonly client: HttpClient) {}

  /** The kind argument is not used: the kind sent is always customers. */
  async pin(ids: readonly (string | bigint)[], _type?: number): Promise<void> {
    await postForm(this.client, PinPaths.pin, { type: CUSTOMER_PIN_TYPE, 'refer_ids[]': recordIds(ids) });
  }

  async unpin(ids: readonly (string | bigint)[], _type?: number): Promise<void> {
    await postForm(this.client, PinPaths.unpin, { type: CUSTOMER_PIN_TYPE, 'refer_ids[]': recordIds(ids) });
  }
}

/** The mail lists' pin call (protobuf). */
export class PinApi {
  constructor(private readonly client: HttpClient) {}

  setPinned(request: PBPinReq): Promise<PBPinRsp> {
    return protobufCall(
      this.client,
      PinPaths.pinMessage,
      { schema: PBPinReqSchema, message: request },
      PBPinRspSchema,
    );
  }

  /** Pins (or unpins) mails; answers how many changed. */
  async setMailsPinned(mailIds: readonly bigint[], pinned: boolean): Promise<number> {
    const rsp = await this.setPinned(
      create(PBPinReqSchema, {
        info: { type: PBPin_Type.PIN_MAIL, referIds: [...mailIds] },
        setValue: pinned,
      }),
    );
    return rsp.affectRows;
  }
}
