import { format, isValid, parse } from 'date-fns';

/** A system notice as the notice list hands it to its detail. */
export interface NoticeMessage {
  /** The title; absent when only the id is known and the notice must be fetched. */
  readonly msg?: string;
  /** The body, HTML from the service. */
  readonly data: string;
  readonly createTime?: Date;
  readonly senderName: string;
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function timeOf(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const t = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date(0));
  if (isValid(t)) return t;
  const iso = new Date(text);
  return isValid(iso) ? iso : undefined;
}

export const NoticeMessage = Object.freeze({
  fromJson(json: Readonly<Record<string, unknown>>): NoticeMessage {
    const msg = textOf(json.msg);
    const createTime = timeOf(textOf(json.create_time));
    return {
      ...(msg !== undefined ? { msg } : {}),
      data: textOf(json.data) ?? '',
      ...(createTime ? { createTime } : {}),
      senderName: textOf(json.sender_name) ?? '',
    };
  },
  toJson(m: NoticeMessage): Record<string, string | null> {
    return {
      msg: m.msg ?? null,
      data: m.data,
      create_time: m.createTime ? format(m.createTime, 'yyyy-MM-dd HH:mm:ss') : null,
      sender_name: m.senderName,
    };
  },
});
