import type { DescMessage } from '@bufbuild/protobuf';

export const PROTOBUF_MEDIA_TYPE = 'application/x-protobuf';

/**
 * The content-type (request) or accept (answer) value that names a message type:
 * "application/x-protobuf; messageType=<full name>", without "messageType=" when the name is empty.
 */
export function protobufContentType(type: DescMessage | string): string {
  const fullName = typeof type === 'string' ? type : type.typeName;
  return `${PROTOBUF_MEDIA_TYPE}; ${fullName === '' ? '' : `messageType=${fullName}`}`;
}

/** Whether a content-type or accept value is a protobuf type: "application/x-protobuf" or a type ending in "+x-protobuf". */
export function isProtobufContentType(value: string | null | undefined): boolean {
  if (value == null) return false;
  const media = value.split(';', 1)[0]!.trim().toLowerCase();
  return media === PROTOBUF_MEDIA_TYPE || media.endsWith('+x-protobuf');
}
