import { buildLocation } from '../../platform/router';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';

/** The tab shell, where signing in lands and which the features' tab locations lie below. */
export const ShellAddresses = {
  main: routeAddress('/main'),
};

/**
 * The in-app web page, opened from nearly every area and from the link handling below them all: its address
 * lives here so that each opener builds the location without loading the page's code.
 */
export const WebAddresses = {
  // the page and its title come in the extra object or in the query, as the opener gave them
  page: routeAddress('/webview', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      return { url: r.text('url', () => ''), title: r.text('title', () => '') };
    },
    location: (t) => (url: string, title?: string) => buildLocation(t, { url, title }),
  }),
};

/**
 * The picture preview, opened over the pictures of many areas: each address once, in order, and no
 * parameter at all when there are none; opened at one of them (its position) and offering the download
 * where the opener asks for it.
 */
export const ImagePreviewAddress = {
  location: (
    imageUrls: readonly string[],
    at: { readonly position?: number; readonly download?: boolean } = {},
  ) =>
    buildLocation(
      '/img/preview',
      {
        ...(imageUrls.length > 0 ? { image_urls: imageUrls } : {}),
        ...(at.position !== undefined ? { position: String(at.position) } : {}),
        ...(at.download ? { is_download: 'true' } : {}),
      },
      { bareKeys: true },
    ),
};

/** A box the sender card sets when the card's data changed; its opener reads it when the card closes. */
export interface MailCardChangeHolder {
  changed: boolean;
}

function isChangeHolder(value: unknown): value is MailCardChangeHolder {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { changed?: unknown }).changed === 'boolean'
  );
}

/** Where the sender card of a mail opens: the address, the mail and mailbox, and the sender's relation. */
export interface MailCardLocationArgs {
  readonly cardType: number;
  readonly email: string;
  readonly mailBoxId: string;
  readonly mailId: string;
  readonly name: string;
}

/**
 * A mail sender's card, which the host may show in the app's place: the shell's dispatcher knows it by its
 * template from the first screen on, before any mail code has loaded.
 */
export const SenderCardAddresses = {
  senderCard: routeAddress('/mail/cardDetail', {
    read: (a) => {
      const email = Read.text(a, 'email') ?? '';
      const mailId = Read.text(a, 'mail_id') ?? '';
      const mailBoxId = Read.text(a, 'mail_box_id') ?? '';
      const cardType = Read.lenientInt(Read.text(a, 'card_type'));
      const name = Read.text(a, 'name') ?? '';
      const holder: MailCardChangeHolder = isChangeHolder(a.extra) ? a.extra : { changed: false };
      return { card: { email, mailId, mailBoxId, cardType, name }, holder };
    },
    location: (t) => (c: MailCardLocationArgs) =>
      buildLocation(t, {
        email: c.email,
        mail_id: c.mailId,
        mail_box_id: c.mailBoxId,
        card_type: String(c.cardType),
        name: c.name,
      }),
  }),
};
