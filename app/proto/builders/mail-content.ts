import { create } from '../message';
import { PBMailContentReqSchema, PbCompression } from '../gen/mail_pb';
import type { PBMailContent, PBMailContentReq } from '../gen/mail_pb';
import { decompressSnappyText } from '../../util/codec/snappy-text';

/** The content request names its compression: it asks for plain bodies. */
export function mailContentReq(mailIds: readonly bigint[]): PBMailContentReq {
  return create(PBMailContentReqSchema, {
    mailIdList: [...mailIds],
    compression: PbCompression.COMPRESSION_NONE,
  });
}

/** A mail body whose bytes are not what its compression says; the mail is shown as unreadable, not as text. */
export class MailContentError extends Error {
  override readonly name = 'MailContentError';

  constructor(
    readonly mailId: bigint,
    cause: unknown,
  ) {
    super(
      `mail ${mailId}: the body cannot be read (${cause instanceof Error ? cause.message : String(cause)})`,
      {
        cause,
      },
    );
  }
}

/**
 * The body text of a mail. A body without a compression field reads as Snappy (the enumeration's
 * first value), so plain bytes sent without it fail here with a MailContentError, as does any
 * malformed Snappy block or UTF-8 sequence; nothing else escapes. An empty body is empty text.
 */
export function mailContentText(content: PBMailContent): string {
  if (content.content.length === 0) return '';
  try {
    return content.compression === PbCompression.COMPRESSION_NONE
      ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(content.content)
      : decompressSnappyText(content.content);
  } catch (error) {
    throw new MailContentError(content.mailId, error);
  }
}
