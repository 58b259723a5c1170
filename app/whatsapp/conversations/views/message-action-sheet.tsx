import { Dialog, Toast } from 'antd-mobile';
import { ActionSheet, CancelEntry } from '../../../design/sheets';
import { copyWithToast } from '../../../design/pieces';
import { labelled, tr } from '../../../i18n';
import { PickOption, PickSheet } from '../../../pickers/options';
import { WhatsappTextMessage, type WhatsappMessage } from '../../model/whatsapp-message';
import { TranslateLanguageList } from '../../model/translate-language-list';
import type { TranslateSetting } from '../../state/translate-setting';
import {
  forwardRecordActions,
  messageActions,
  type MessageAction,
  type MessageActionRow,
} from '../model/message-actions';
import type { WhatsappChatCubit } from '../state/whatsapp-chat-cubit';
import { Colors } from '../../../design';

/** The tracking event of each row tapped; a forward is counted where the forwarding starts. */
const COPY_EVENT = 'leads_whatsapp_message_copy_click';
const EVENTS: Partial<Record<MessageAction, string>> = {
  copy: COPY_EVENT,
  edit: 'leads_whatsapp_message_reedit_click',
  reply: 'leads_whatsapp_message_reply_click',
  delete: 'leads_whatsapp_message_delete_click',
  translation: 'leads_whatsapp_message_translate_click',
};
const REQUIREMENT = { requirement_id: 28 };

/** What the rows do on the page; a row whose handler the page lacks is not offered. */
export interface MessageActionHandlers {
  readonly chat: WhatsappChatCubit;
  readonly setting: () => TranslateSetting | undefined;
  readonly tip: { isShown(): Promise<boolean>; markShown(): Promise<void> } | undefined;
  readonly offline: boolean;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /** The page is still shown: an action of a closed page is dropped. */
  readonly mounted: () => boolean;
  readonly reply?: (m: WhatsappMessage) => void;
  readonly edit?: (m: WhatsappMessage) => void;
  readonly remove: (m: WhatsappMessage) => void;
  readonly assistReply?: (m: WhatsappMessage) => void;
  readonly forward?: (m: WhatsappMessage) => void;
  readonly now?: () => number;
  /** Opens the chat's translation settings, where the language to translate into is chosen. */
  readonly setTranslateLanguage?: () => void;
}

function RowLabel({ row }: { row: MessageActionRow }) {
  return (
    <div>
      <div
        role="button"
        data-action={row.action}
        style={{
          fontSize: 17,
          color: Colors.fontGyColor1,
          lineHeight: 1.5,
          textAlign: 'center',
          padding: '16px 0',
        }}
      >
        <span style={{ position: 'relative' }}>
          {row.label}
          {row.redDot && (
            <span
              data-testid="action-red-dot"
              style={{
                position: 'absolute',
                top: -2,
                right: -8,
                width: 6,
                height: 6,
                borderRadius: 3,
                background: Colors.red55,
              }}
            />
          )}
        </span>
      </div>
      <div style={{ height: 0.5, background: Colors.divider }} />
    </div>
  );
}

async function pickSourceLanguage(m: WhatsappTextMessage, h: MessageActionHandlers) {
  // the list is read once per run, after the first tab is up: a picker asked for before that reads it
  // itself; while there is still no list (its read failed) the picker opens nothing
  if (!TranslateLanguageList.cached) await TranslateLanguageList.prepare();
  const languages = TranslateLanguageList.cached;
  if (!languages || !h.mounted()) return;
  const current = m.sourceLanguage || 'auto';
  await PickSheet.show(
    tr('cancel'),
    languages.map((l) => new PickOption({ id: l.value, name: l.label })),
    (picked) => {
      if (!picked || !h.mounted()) return;
      // the sheet has closed as if the change were made: a refused one says so
      void h.chat.changeSourceLanguage(m, picked.id, h.setting()).then((changed) => {
        if (!changed && h.mounted()) Toast.show({ content: tr('business_error_tip') });
      });
    },
    current,
    tr('gnyP'),
    { hint: tr('search_hint'), emptyText: tr('no_data') },
  );
}

async function toggleTranslation(m: WhatsappTextMessage, shown: boolean, h: MessageActionHandlers) {
  const setting = h.setting();
  const target = m.info.sentByMe ? setting?.translateSendTo : setting?.translateReceiveTo;
  // nothing to translate into yet: the user is asked to choose, rather than shown a failed translation
  if (!shown && m.translatedText === undefined && !target && h.setTranslateLanguage) {
    const choose = await Dialog.confirm({
      content: labelled(tr('translate_to'), tr('no_setting')),
      confirmText: tr('set_translate_language'),
      cancelText: tr('cancel'),
    });
    if (choose && h.mounted()) h.setTranslateLanguage();
    return;
  }
  if (!shown) {
    await h.chat.toggleTranslation(m, true, h.setting());
    return;
  }
  if (h.tip && !(await h.tip.isShown())) {
    const confirmed = await Dialog.confirm({
      content: tr('Y2mT'),
      confirmText: tr('confirm'),
      cancelText: tr('cancel'),
    });
    if (!confirmed || !h.mounted()) return;
    await h.tip.markShown();
  }
  await h.chat.toggleTranslation(m, false, h.setting());
}

/**
 * Opens the long-press sheet of a message with the rows it offers; nothing opens for a message that offers
 * none. Each row runs after the sheet has closed, and only while the page is shown.
 */
export async function openMessageActionSheet(m: WhatsappMessage, h: MessageActionHandlers): Promise<void> {
  const tipShown = h.tip ? await h.tip.isShown() : true;
  if (!h.mounted()) return;
  const handled: Record<MessageAction, boolean> = {
    copy: true,
    assist_reply: h.assistReply !== undefined,
    reply: h.reply !== undefined,
    translation: true,
    source_language: true,
    edit: h.edit !== undefined,
    forward: h.forward !== undefined,
    delete: true,
  };
  const rows = messageActions(m, { offline: h.offline, tipShown, now: (h.now ?? Date.now)() }).filter(
    (r) => handled[r.action],
  );
  if (rows.length === 0) return;
  const chosen = await ActionSheet.show<MessageActionRow, MessageActionRow>({
    items: rows,
    itemBuilder: (row) => <RowLabel row={row} />,
    onSelect: (row, close) => close(row),
    cancel: <CancelEntry text={tr('cancel')} />,
  });
  if (!chosen || !h.mounted()) return;
  const event = EVENTS[chosen.action];
  if (event)
    h.track(event, chosen.action === 'copy' ? { ...REQUIREMENT, scene: 'chat' } : { ...REQUIREMENT });
  const text = m instanceof WhatsappTextMessage ? m : undefined;
  switch (chosen.action) {
    case 'copy':
      if (text) await copyWithToast(text.text, h.mounted);
      return;
    case 'assist_reply':
      h.assistReply?.(m);
      return;
    case 'reply':
      h.reply?.(m);
      return;
    case 'edit':
      h.edit?.(m);
      return;
    case 'delete':
      h.remove(m);
      return;
    case 'forward':
      h.forward?.(m);
      return;
    case 'translation':
      if (text)
        await toggleTranslation(
          text,
          text.translationShow === 'show' || text.translationShow === 'localShow',
          h,
        );
      return;
    case 'source_language':
      if (text) await pickSourceLanguage(text, h);
      return;
  }
}

/**
 * The copy sheet of a text inside a forwarded record; an entry that offers nothing opens no sheet. The copy
 * runs after the sheet has closed, and only while the record is shown.
 */
export async function openForwardRecordSheet(
  m: WhatsappMessage,
  h: Pick<MessageActionHandlers, 'track' | 'mounted'>,
): Promise<void> {
  const rows = forwardRecordActions(m);
  if (rows.length === 0 || !(m instanceof WhatsappTextMessage)) return;
  const chosen = await ActionSheet.show<MessageActionRow, MessageActionRow>({
    items: rows,
    itemBuilder: (row) => <RowLabel row={row} />,
    onSelect: (row, close) => close(row),
    cancel: <CancelEntry text={tr('cancel')} />,
  });
  if (chosen?.action !== 'copy' || !h.mounted()) return;
  h.track(COPY_EVENT, { ...REQUIREMENT, scene: 'forward' });
  await copyWithToast(m.text, h.mounted);
}
