import type { LocationPusher } from '../../../design/resources';
import type { MailCardResult, MailCardResultHolder } from '../state/mail-sender-card-cubit';
import { MailAddresses, type MailCardLocationArgs } from '../../model/route-addresses';

export const MAIL_CARD_LOCATION = MailAddresses.senderCard.template;

/** What the sender card is opened with. */
export type MailCardOpenArgs = MailCardLocationArgs;

const isResult = (value: unknown): value is MailCardResult =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as { changed?: unknown }).changed === 'boolean';

export const MailCardLauncher = {
  location(a: MailCardOpenArgs): string {
    return MailAddresses.senderCard.location(a);
  },

  /**
   * Opens the sender card and answers what it returned; closed by the system back or served by the host, the
   * card answers through the holder it was handed.
   */
  async open(pusher: LocationPusher, a: MailCardOpenArgs): Promise<MailCardResult> {
    const holder: MailCardResultHolder = { changed: false };
    const answer = await pusher.push(MailCardLauncher.location(a), holder);
    return isResult(answer) ? { changed: answer.changed } : { changed: holder.changed };
  },
};

/** The address of a sender line ("Name <address>" or a bare address), and its name. */
export function senderOf(line: string): { name: string; email: string } {
  const angled = /^(.*)<([^<>\s]+@[^<>\s]+)>\s*$/.exec(line.trim());
  if (angled) return { name: angled[1]!.trim().replace(/^"(.*)"$/, '$1'), email: angled[2]! };
  const bare = line.trim();
  return /^[^\s@<>]+@[^\s@<>]+$/.test(bare) ? { name: '', email: bare } : { name: bare, email: '' };
}
