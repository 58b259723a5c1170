import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { FormBody, type HttpClient, type RequestInit } from '../../platform/http';
import { envelopeCode, protobufContentType } from '../../proto';

/** The answer of a call had no body where one must be. */
export class MissingAnswerError extends TypeError {
  override readonly name = 'MissingAnswerError';
}

/**
 * The "data" of a JSON call, the envelope {code, msg, data} already removed by the client; a null or
 * missing "data" fails.
 */
export async function jsonData(
  client: HttpClient,
  path: string,
  init: Omit<RequestInit, 'method'> & { method?: 'GET' | 'POST' } = {},
): Promise<unknown> {
  const res = await client.request<unknown>(path, { method: 'GET', responseType: 'json', ...init });
  if (res.data === null || res.data === undefined) {
    throw new MissingAnswerError(`${path}: the answer has no data`);
  }
  return res.data;
}

/** Form fields with the null and missing values left out, as the service expects them. */
export function formOf(fields: Readonly<Record<string, unknown>>): FormBody {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields))
    if (value !== null && value !== undefined) kept[name] = value;
  return new FormBody(kept);
}

/** A form POST whose answer is not read (beyond the client's own checks). */
export async function postForm(
  client: HttpClient,
  path: string,
  fields: Readonly<Record<string, unknown>>,
): Promise<void> {
  await client.post(path, { body: formOf(fields) });
}

/** A request message with its type; none for calls that send no message. */
export type ProtobufRequest<Req extends DescMessage> =
  { schema: Req; message: MessageShape<Req> } | undefined;

/** The answer bytes of a protobuf call, or a failure when there is no body at all. */
export async function protobufBytes<Req extends DescMessage>(
  client: HttpClient,
  path: string,
  request: ProtobufRequest<Req>,
  options: { accept?: DescMessage; headers?: Readonly<Record<string, string>> } = {},
): Promise<Uint8Array> {
  const { toBytes } = await envelopeCode();
  const res = await client.post<unknown>(path, {
    body: request ? toBytes(request.schema, request.message) : new Uint8Array(0),
    responseType: 'bytes',
    headers: {
      'content-type': protobufContentType(request ? request.schema : ''),
      ...(options.accept ? { accept: protobufContentType(options.accept) } : {}),
      ...options.headers,
    },
  });
  if (!(res.data instanceof Uint8Array)) throw new MissingAnswerError(`${path}: the answer has no body`);
  return res.data;
}

/** A protobuf call: the request message's bytes out, the answer message parsed from the bytes back. */
export async function protobufCall<Req extends DescMessage, Rsp extends DescMessage>(
  client: HttpClient,
  path: string,
  request: ProtobufRequest<Req>,
  answer: Rsp,
  headers?: Readonly<Record<string, string>>,
): Promise<MessageShape<Rsp>> {
  const bytes = await protobufBytes(client, path, request, {
    accept: answer,
    ...(headers ? { headers } : {}),
  });
  const { fromBytes } = await envelopeCode();
  return fromBytes(answer, bytes);
}
