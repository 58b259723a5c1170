// What a body codec is: the request reader picks one by media type, and the protobuf one lives with the envelope.

/**
 * Body codecs by content type. A codec reads a request body into a value for the handlers and may add fields
 * to the request log (the message codec adds the envelope header and the message name).
 */

export interface DecodedBody {
  /** The codec's name ("json", "form"...). */
  codec: string;
  /** The decoded value; undefined when decoding failed. */
  value: unknown;
  /** Why the body did not decode. */
  error?: string;
  /** Fields shown with the request in the request log. */
  log?: Record<string, unknown>;
}

export interface BodyCodec {
  name: string;
  /** Takes the lower-case media type without parameters ("application/json"). */
  accepts(mediaType: string): boolean;
  decode(body: Uint8Array, contentType: string): DecodedBody;
}
