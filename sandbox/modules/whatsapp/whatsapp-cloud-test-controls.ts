import type { SeedData } from '../../seed';
import { refuse } from '../account/service-access';

const SEND_FAILURES_KEY = 'whatsappCloud.sendFailures';
/** The most sends one control call can fail. */
export const MAX_SEND_FAILURES = 20;
/** The service's answer to a send it could not pass on to WhatsApp for now. */
export const SEND_UNAVAILABLE = { code: '1503', msg: '消息发送失败，请稍后重试' } as const;

type Failures = Record<string, number>;

/** The next `times` sends into one conversation fail (0 ends it), so a forward's retry can be walked. */
export function failSendsTo(data: SeedData, conversationId: string, times: number): void {
  const failures = { ...((data.extra[SEND_FAILURES_KEY] as Failures | undefined) ?? {}) };
  if (times > 0) failures[conversationId] = times;
  else delete failures[conversationId];
  data.extra[SEND_FAILURES_KEY] = failures;
}

/** Fails this send when the conversation has failures armed, counting one off; checked after the rights. */
export function failArmedSend(data: SeedData, conversationId: string): void {
  const failures = data.extra[SEND_FAILURES_KEY] as Failures | undefined;
  const left = failures?.[conversationId] ?? 0;
  if (left <= 0 || !failures) return;
  failures[conversationId] = left - 1;
  refuse(503, SEND_UNAVAILABLE.code, SEND_UNAVAILABLE.msg);
}

const HELD_COMMANDS_KEY = 'whatsappCloud.heldCommandResponses';
/** The most group command reports one control call can hold back. */
export const MAX_HELD_COMMANDS = 20;

/** The next `times` group commands are answered but never reported done on the socket (0 ends it). */
export function holdCommandResponses(data: SeedData, times: number): void {
  data.extra[HELD_COMMANDS_KEY] = times;
}

/** Whether this command's report is one held back, counting it off. */
export function commandResponseHeld(data: SeedData): boolean {
  const left = Number(data.extra[HELD_COMMANDS_KEY] ?? 0);
  if (left <= 0) return false;
  data.extra[HELD_COMMANDS_KEY] = left - 1;
  return true;
}
