import { ApiRequest } from '../../net/api/api-request';
import type { HttpClient } from '../../platform/http';
import { toBytes } from '../../proto/message';
import { PbConvertFileReqSchema, type PbConvertFileReq } from '../../proto/gen/conversation-calls_pb';

/** The Business chat asks its file conversion at its host's root, not below its API base. */
export const BUSINESS_CONVERT_PATH = '/file/convert';

/**
 * The Business chat's calls on its host's own files. They leave the chat client's base path for the root of
 * its host, so each call names that root as its base URL.
 */
export class WhatsappBusinessChatApi {
  constructor(
    private readonly client: HttpClient,
    private readonly chatUrl: () => Promise<string>,
  ) {}

  /** The answer's bytes as they came, without naming an answer type; the caller reads them. */
  async convertFile(request: PbConvertFileReq, signal?: AbortSignal): Promise<Uint8Array> {
    const chatUrl = await this.chatUrl();
    const options = this.client.optionsFor(BUSINESS_CONVERT_PATH, {
      baseUrl: URL.canParse(chatUrl) ? new URL('/', chatUrl).href : chatUrl,
      method: 'POST',
      headers: { 'content-type': ApiRequest.mediaTypeOf(PbConvertFileReqSchema) },
      body: toBytes(PbConvertFileReqSchema, request),
      ...(signal ? { signal } : {}),
    });
    ApiRequest.setResponseType(options, 'value');
    const data = (await this.client.fetch(options)).data;
    if (!(data instanceof Uint8Array) || data.length === 0)
      throw new Error(`${BUSINESS_CONVERT_PATH}: the answer has no body`);
    return Uint8Array.from(data);
  }
}
