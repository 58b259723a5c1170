/*
 * Draws the two bars around a Business chat: the header with the visitor, the company and the
 * countdown, and the area below that holds the input panel or what replaces it. Both read one
 * BusinessChatNotifier while rendering and do not subscribe to it here, so whoever renders them
 * must render again when it changes. Sends go back through that notifier, while pickers, templates
 * and talk scripts are opened by callbacks from the page, whose results are handed to the notifier
 * once their promises settle. A callback left out removes its entry or button.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ChatInputPanel } from '../../../../packages/chat-ui';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { onDemandPart } from '../../../design/states';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { isTemplateBody } from '../../template/state/template-message-form-notifier';
import {
  SEND_AUDIO_EVENT,
  talkScriptActionOf,
  type BusinessChatNotifier,
} from '../state/business-chat-notifier';
import { BusinessMorePanel, type MoreItemType, type MorePanelItem } from './business-more-panel';
import { NegotiationButton } from './negotiation-button';
import { Colors } from '../../../design';
import type { BusinessChatPageProps } from './business-chat-props';
import { composerText } from './business-chat-cells';

const BLUE = Colors.blue50;
export const GREY = Colors.grey;

// the recorder comes with the first switch to voice and the add-customer menu with a chat that offers it:
// most chats are typed, and most are with a customer already
const HoldToTalkPart = onDemandPart(() =>
  import('../../../../packages/chat-ui/voice').then((m) => m.HoldToTalkButton),
);
const AddCustomerMenuPart = onDemandPart(() => import('./add-customer-menu').then((m) => m.AddCustomerMenu));

/**
 * The two actions on the right exclude each other: adding a customer needs an unidentified
 * visitor, company details an identified one. The add button further needs the agent's own view,
 * at least one message, the right to create and both customer callbacks, because the menu offers
 * both choices.
 */
export function AppBar({
  controller: c,
  onBack,
  onOpenCompany,
  onCreateCustomer,
  onChooseCustomer,
}: {
  controller: BusinessChatNotifier;
  onBack?: (() => void) | undefined;
  onOpenCompany?: () => void;
  onCreateCustomer?: (() => void) | undefined;
  onChooseCustomer?: (() => void) | undefined;
}) {
  // the visitor's name; empty while it is not known
  const name = c.conversation?.visitor?.visitorName ?? '';
  // Uses || and not ??, so an empty short name also falls through: shortName '' with name 'North'
  // gives 'North'. The result is empty when neither is filled in.
  const company = c.identified ? c.identity?.shortName || c.identity?.name || '' : '';
  // the menu's button, drawn alone until the menu's code is there: a tap meanwhile opens the menu once it
  // comes, and after a failed load a tap loads it again
  const [menuAsked, setMenuAsked] = useState(false);
  // One button serves twice: as the placeholder while the menu's code loads, where retry may be
  // passed, and as the menu's trigger, where it is called without retry. Keeping a single
  // definition makes the swap invisible.
  const addCustomerButton = (retry?: () => void) => (
    <button
      type="button"
      data-testid="business-chat-add-customer"
      aria-label={tr('add_customer')}
      onClick={() => {
        // Reaches the menu as its initial visibility, which counts when the menu mounts; later
        // taps set the same value and leave opening and closing to the menu itself.
        setMenuAsked(true);
        retry?.();
      }}
      style={{ border: 'none', background: 'none', padding: '0 16px' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.iconAdd} width={22} height={22} />
    </button>
  );
  // Cuts text after two lines; the line clamp needs the -webkit-box display, the vertical
  // orientation and the hidden overflow together. Name and company get 110 px each when both are
  // drawn, and the name alone gets 220.
  const clamp = (width: number) =>
    ({
      maxWidth: width,
      overflow: 'hidden',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
    }) as const;
  return (
    <div
      data-testid="business-chat-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Colors.whiteColor1,
        padding: onBack ? '8px 0 8px 0' : '8px 0 8px 16px',
        minHeight: 44,
      }}
    >
      {onBack && (
        <button
          type="button"
          data-testid="business-chat-back"
          aria-label={tr('back')}
          onClick={onBack}
          style={{
            position: 'relative',
            zIndex: 11,
            flex: 'none',
            minWidth: 44,
            minHeight: 44,
            border: 0,
            background: 'none',
            color: 'inherit',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LeftOutline fontSize={20} />
        </button>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="business-chat-visitor"
            style={{ fontSize: 17, ...clamp(c.identified ? 110 : 220) }}
          >
            {name}
          </span>
          {c.identified && (
            <span data-testid="business-chat-company" style={{ fontSize: 12, color: GREY, ...clamp(110) }}>
              {company}
            </span>
          )}
        </div>
        {c.countdownText !== '' && (
          <div data-testid="business-chat-countdown" style={{ fontSize: 10 }}>
            <span style={{ color: GREY }}>{tr('this_conversation_will')}</span>
            <span style={{ color: BLUE }}>{c.countdownText}</span>
            <span style={{ color: GREY }}>{tr('end_after')}</span>
          </div>
        )}
      </div>
      {!c.identified &&
        c.ownView &&
        c.messages.length > 0 &&
        c.canCreateCustomer &&
        onCreateCustomer &&
        onChooseCustomer && (
          <AddCustomerMenuPart
            props={{
              onCreateCustomer,
              onChooseCustomer,
              openAtOnce: menuAsked,
              children: addCustomerButton(),
            }}
            placeholder={(retry) => addCustomerButton(retry)}
          />
        )}
      {c.identified && !c.noPermission && onOpenCompany && (
        <button
          type="button"
          data-testid="business-chat-company-detail"
          onClick={onOpenCompany}
          style={{ border: 'none', background: 'none', fontSize: 15, paddingRight: 16 }}
        >
          {tr('check_company_detail')}
        </button>
      )}
    </div>
  );
}

/** What takes the input bar's place: nothing outside the agent's own view, the template strip while only templates go. */
export function Composer({
  controller: c,
  onOpenTemplates,
  onPickCloudDisk,
  onPickGallery,
  onTakePhoto,
  onOpenTalkScripts,
  negotiationIntro,
  moreItems,
  voiceRecorder,
}: Pick<
  BusinessChatPageProps,
  | 'onOpenTemplates'
  | 'onPickCloudDisk'
  | 'onPickGallery'
  | 'onTakePhoto'
  | 'onOpenTalkScripts'
  | 'negotiationIntro'
  | 'voiceRecorder'
> & {
  controller: BusinessChatNotifier;
  moreItems: readonly MorePanelItem[];
}) {
  // The text last inserted from a talk script. seq grows with each insertion, so choosing the same
  // script twice still gives a different value: seq 1, then seq 2.
  const [replaceText, setReplaceText] = useState<{ text: string; seq: number }>();
  // Hooks have to stay above this return, since ownView can differ between renders and React needs
  // the same hooks in the same order.
  if (!c.ownView) return null;
  // a chosen template is sent at once; the page is back in view in every case
  const openTemplatePicker = () =>
    void onOpenTemplates?.()
      .then((result) => {
        // A picker closed without a template gives a result that fails this check, and nothing is
        // sent. The send is not awaited, so the page view is tracked without waiting for it. With
        // no onOpenTemplates the whole chain is skipped, tracking included.
        if (isTemplateBody(result)) void c.sendTemplate(result);
      })
      .catch(() => undefined)
      .then(() => c.trackPageView());
  // Checked before the empty-chat return below, so a new conversation without messages still gets
  // its template button.
  const kind = c.windowType;
  if (kind === 'newConversation' || kind === 'templateConversation')
    return (
      <div style={{ background: Colors.band, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          data-testid="business-chat-send-template"
          onClick={openTemplatePicker}
          style={{
            width: '100%',
            border: 'none',
            borderRadius: 8,
            padding: 8,
            background: BLUE,
            color: Colors.whiteColor1,
            fontSize: 14,
          }}
        >
          {tr('send_temple_message')}
        </button>
      </div>
    );
  if (c.messages.length === 0) return null;
  // An action exists here exactly when its callback is given and, for cloud disk, gallery and
  // camera, the notifier permits it. A missing key is what hides the matching item from the panel.
  const actions: Partial<Record<MoreItemType, () => void>> = {
    ...(c.canUseCloudDisk && onPickCloudDisk
      ? {
          // What sendCloudDiskFiles returns is passed into the chain, so if it is a promise the
          // page view waits for it; the catch before the last step lets tracking run after a
          // failed pick too.
          cloudDisk: () =>
            void onPickCloudDisk()
              .then((picked) => c.sendCloudDiskFiles(picked))
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(c.canSendMedia && onPickGallery
      ? {
          // one after the other, each checked against the size limit
          gallery: () =>
            void onPickGallery()
              .then(async (files) => {
                // The await keeps the files in the order they were picked. A pick that yields
                // undefined counts as an empty list.
                for (const file of files ?? []) await c.sendMedia(file, true);
              })
              .catch(() => undefined),
        }
      : {}),
    ...(c.canSendMedia && onTakePhoto
      ? {
          camera: () =>
            void onTakePhoto()
              .then((photo) => (photo ? c.sendMedia(photo, false) : undefined))
              .catch(() => undefined),
        }
      : {}),
    ...(onOpenTemplates ? { template: openTemplatePicker } : {}),
  };
  // Keeps the order of moreItems and drops what has no action: with cloudDisk, gallery and camera
  // offered but canSendMedia false, at most cloudDisk remains.
  const items = moreItems.filter((item) => actions[item.type] !== undefined);
  // the guide's answer goes into the input or out at once; no page view follows the guide
  const openTalkScripts = () =>
    void onOpenTalkScripts?.()
      .then((result) => {
        // A result that maps to no action falls through all three branches. Insertion leaves the
        // text for the agent to edit, whereas sendText and sendFile go out without another tap.
        const action = talkScriptActionOf(result);
        if (action?.kind === 'insert') setReplaceText((r) => ({ text: action.text, seq: (r?.seq ?? 0) + 1 }));
        else if (action?.kind === 'sendText') void c.sendText(action.text);
        else if (action?.kind === 'sendFile') void c.sendFile(action.file);
      })
      .catch(() => undefined);
  // Optional props are spread in conditionally, so a feature that is unavailable leaves its key
  // out instead of passing undefined. Voice needs both a recorder and the notifier's permission.
  return (
    <ChatInputPanel
      placeholder={tr('please_send_message')}
      sendLabel="发送"
      styledText={composerText}
      onSendPressed={({ text }) => void c.sendText(text)}
      {...(replaceText ? { replaceText } : {})}
      {...(voiceRecorder && c.canSendVoice
        ? {
            voiceInputEnabled: true,
            holdToTalk: (
              <HoldToTalkPart
                props={{
                  channel: voiceRecorder,
                  onStop: (path, seconds) => {
                    // Neither waits for the other: the audio event is tracked as soon as the
                    // recording is handed over, whatever becomes of the send.
                    void c.sendVoice(path, seconds);
                    c.trackEvent(SEND_AUDIO_EVENT);
                  },
                }}
                placeholder={(retry) => (
                  <button
                    type="button"
                    disabled={!retry}
                    aria-busy={!retry}
                    onClick={retry}
                    style={{ height: 40, width: '100%', border: 0, background: 'transparent', color: GREY }}
                  >
                    {retry ? tr('load_failed_retry') : null}
                  </button>
                )}
              />
            ),
          }
        : {})}
      {...(onOpenTalkScripts
        ? {
            topView: (
              <NegotiationButton
                onTap={openTalkScripts}
                intro={negotiationIntro}
                hasMessages={c.messages.length > 0}
              />
            ),
          }
        : {})}
      morePanel={<BusinessMorePanel items={items} onMoreItem={(type) => actions[type]?.()} />}
    />
  );
}
