import { Dialog } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { Toast, errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import type { UrlLauncher } from '../../../platform/host';
import { onDemand } from '../../../util/load/on-demand';
import type { MediaDownloadState } from '../state/media-download';

export const WHATSAPP_APP_URL = 'whatsapp://send';

/** What the chat page's dialogs reach: texts, toasts, the dialog and the platform. */
export interface ChatDialogPorts {
  toast(text: string): void;
  /** Whether the page is still shown. */
  mounted(): boolean;
}

export interface MediaDownloadPorts extends ChatDialogPorts {
  /** The size dialog; settles with true when its button was pressed (the dialog is closed by then). */
  askOpenWhatsapp(): Promise<boolean>;
  readonly launcher: Pick<UrlLauncher, 'launch'>;
}

/** A failed download tells why; a file too large offers the WhatsApp app, which says so when it is missing. */
export async function onMediaDownloadState(state: MediaDownloadState, p: MediaDownloadPorts): Promise<void> {
  if (state.kind === 'failed') {
    p.toast(errorToastText(state.error) ?? '');
    return;
  }
  if (state.kind !== 'tooLarge') return;
  if (!(await p.askOpenWhatsapp())) return;
  await openWhatsappApp(p);
}

/** Opens the WhatsApp app outside; says how to get it when the device has none. */
export async function openWhatsappApp(p: Pick<MediaDownloadPorts, 'launcher' | 'toast' | 'mounted'>) {
  let launched: boolean;
  try {
    launched = await p.launcher.launch(WHATSAPP_APP_URL, { external: true });
  } catch {
    launched = false;
  }
  if (!launched && p.mounted()) p.toast(tr('install_map_app', { app: 'Whatsapp' }));
}

/** Deleting for the user's own devices (1) or for everybody (2). */
export const MessageDeleteScope = Object.freeze({ onlyMyDevice: 1, allDevices: 2 } as const);
export type MessageDeleteScope = (typeof MessageDeleteScope)[keyof typeof MessageDeleteScope];

/** The chat message as the delete sheet needs it. */
export interface DeletableMessage {
  /** The message may still be deleted for everybody. */
  readonly canDeleteForAll: boolean;
}

export class MessageDeleteRequested<M extends DeletableMessage = DeletableMessage> {
  constructor(
    readonly message: M,
    readonly scope: MessageDeleteScope,
  ) {}
}

export type MessageDeleteState<M extends DeletableMessage = DeletableMessage> =
  | { readonly kind: 'ask'; readonly message: M }
  | { readonly kind: 'deleted'; readonly message: M; readonly scope: MessageDeleteScope }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'idle' };

const DELETE_TRACKS: Readonly<Record<MessageDeleteScope, [string, string]>> = {
  [MessageDeleteScope.allDevices]: ['leads_b164_d167_click', 'aleads.b164.d167.click.leads_b164_d167_click'],
  [MessageDeleteScope.onlyMyDevice]: [
    'leads_b164_d166_click',
    'aleads.b164.d166.click.leads_b164_d166_click',
  ],
};

export interface MessageDeletePorts<M extends DeletableMessage> extends ChatDialogPorts {
  /** The sheet of the offered scopes; settles with the chosen one (the sheet is closed by then), or none. */
  chooseScope(scopes: readonly MessageDeleteScope[]): Promise<MessageDeleteScope | undefined>;
  track(event: string, properties: Record<string, unknown>): void;
  request(event: MessageDeleteRequested<M>): void;
  /** The page's callback after a deletion: true when it was deleted for everybody. */
  deleted(message: M, forEverybody: boolean): void;
}

/** The scopes the sheet offers a message: everybody only while the message still allows it. */
export function deleteScopesOf(message: DeletableMessage): MessageDeleteScope[] {
  return message.canDeleteForAll
    ? [MessageDeleteScope.allDevices, MessageDeleteScope.onlyMyDevice]
    : [MessageDeleteScope.onlyMyDevice];
}

export async function onMessageDeleteState<M extends DeletableMessage>(
  state: MessageDeleteState<M>,
  p: MessageDeletePorts<M>,
): Promise<void> {
  if (state.kind === 'failed') p.toast(errorToastText(state.error) ?? '');
  else if (state.kind === 'deleted') p.deleted(state.message, state.scope === MessageDeleteScope.allDevices);
  else if (state.kind === 'ask') {
    const scope = await p.chooseScope(deleteScopesOf(state.message));
    if (scope === undefined) return;
    const [event, sign] = DELETE_TRACKS[scope];
    p.track(event, { requirement_id: 28, track_sign: sign });
    p.request(new MessageDeleteRequested(state.message, scope));
  }
}

const SCOPE_LABEL: Readonly<Record<MessageDeleteScope, string>> = {
  [MessageDeleteScope.allDevices]: 'delete_from_all_devices',
  [MessageDeleteScope.onlyMyDevice]: 'delete_from_my_devices',
};

// the sheet of scopes comes with the first deletion asked for; a failed load says so and deletes nothing
const scopeSheet = onDemand(() => import('./delete-scope-sheet'));

interface StateSource<S> {
  readonly stream: { subscribe(next: (s: S) => void): { unsubscribe(): void } };
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return () => mounted.current;
}

/**
 * The dialog of a file too large for the chat, offering the WhatsApp app; settles with true when its button
 * was pressed, once the dialog is gone, so what follows never runs under it.
 */
export function askOpenWhatsapp(titleKey: string, textKey: string): Promise<boolean> {
  return new Promise<boolean>((settle) => {
    let pressed = false;
    Dialog.show({
      title: tr(titleKey),
      content: tr(textKey),
      closeOnAction: true,
      closeOnMaskClick: true,
      actions: [
        {
          key: 'open',
          text: tr('open_whatsapp_app'),
          bold: true,
          onClick: () => {
            pressed = true;
          },
        },
      ],
      afterClose: () => settle(pressed),
    });
  });
}

/** The chat page's listener of the media download holder. */
export function useMediaDownloadListener(
  holder: StateSource<MediaDownloadState>,
  launcher: Pick<UrlLauncher, 'launch'>,
): void {
  const mounted = useMounted();
  useEffect(() => {
    const sub = holder.stream.subscribe(
      (state) =>
        void onMediaDownloadState(state, {
          toast: (text) => void Toast.show(text),
          mounted,
          launcher,
          askOpenWhatsapp: () =>
            askOpenWhatsapp('message_file_out_of_download_limit', 'message_file_out_of_download_limit_hit'),
        }),
    );
    return () => sub.unsubscribe();
  }, [holder, launcher, mounted]);
}

/** The chat page's listener of the message delete holder. */
export function useMessageDeleteListener<M extends DeletableMessage>(
  holder: StateSource<MessageDeleteState<M>> & { add(event: MessageDeleteRequested<M>): void },
  track: (event: string, properties: Record<string, unknown>) => void,
  deleted: (message: M, forEverybody: boolean) => void,
): void {
  const mounted = useMounted();
  useEffect(() => {
    const sub = holder.stream.subscribe(
      (state) =>
        void onMessageDeleteState(state, {
          toast: (text) => void Toast.show(text),
          mounted,
          track,
          request: (event) => holder.add(event),
          deleted,
          chooseScope: (scopes) =>
            scopeSheet().then(
              (sheet) => sheet.chooseDeleteScope(scopes, (s) => tr(SCOPE_LABEL[s])),
              () => {
                void Toast.show(tr('load_failed_retry'));
                return undefined;
              },
            ),
        }),
    );
    return () => sub.unsubscribe();
  }, [holder, track, deleted, mounted]);
}
