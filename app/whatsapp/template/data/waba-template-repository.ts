import type { WhatsappChannelApi } from '../../../net/api/gen/whatsapp-channel-api';
import type { PBAvailableTemplateRsp_PBTemplateGroup as PBTemplateGroup } from '../../../proto/gen/conversation_pb';

/** The company's approved message templates; one is made with each template and preview page. */
export class WabaTemplateRepository {
  constructor(private readonly api: Pick<WhatsappChannelApi, 'getAllTemplate'>) {}

  /** The catalogue in the service's order; an answer without a message is an empty catalogue. */
  async getAllTemplate(): Promise<PBTemplateGroup[]> {
    const answer = await this.api.getAllTemplate();
    return answer?.templates ?? [];
  }
}
