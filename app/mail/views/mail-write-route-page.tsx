import { useEffect, useState } from 'react';
import { Button, ErrorBlock, NavBar } from 'antd-mobile';

import { tr } from '../../i18n';
import { isUsableConnection } from '../../platform/host';
import { useRouter } from '../../platform/router';
import { mailContentReq } from '../../proto/builders/mail-content';
import { quotedOriginal } from '../detail/model/actions/quick-reply-body';
import { decodeMailBody } from '../detail/data/mail-detail-repository';
import type { MailServices } from '../data/mail-services';
import { readReplyDraft, readSingleMail } from '../data/mail-requests';
import { MailWriteCubit, type MailWriteDeps } from '../state/mail-write-cubit';
import { mailWriteInputOf, type MailWriteInput } from '../model/compose/mail-write-model';
import { MailWritePage } from './mail-write-page';
import { mailFailureText } from '../model/mail-failure-text';
import { MailAddresses } from '../model/route-addresses';
import { openAiWriter } from '../data/quick-reply-compose';
import { Colors } from '../../design';

/** The writing page's calls on the service, over the mail services. */
export function mailWriteDeps(s: MailServices): MailWriteDeps {
  const log = (message: string, error?: unknown) => s.logger.severe(message, error);
  return {
    mailboxes: () => s.api.userMailList(),
    generalSetting: async () => {
      try {
        return (await s.api.generalSetting()).setting;
      } catch (error) {
        log('mail write: the general setting could not be read', error);
        return undefined;
      }
    },
    reply: (mailId, replyAll, withAttachment) => readReplyDraft(s.api, mailId, replyAll, withAttachment),
    // the prepared reply quotes the mail in plain text, as the quick reply reads it
    replyBody: async (info) => quotedOriginal(info.content?.content ?? new Uint8Array()),
    readDraft: async (mailId) => {
      const [record, contents] = await Promise.all([
        readSingleMail(s.api, mailId),
        s.api.content(mailContentReq([mailId])),
      ]);
      const mail = record.data.find((m) => m.baseInfo?.mailId === mailId);
      if (!mail?.baseInfo) return undefined;
      const content = contents.contentList.find((c) => c.mailId === mailId);
      return {
        base: mail.baseInfo,
        attachments: mail.attachInfo?.attachmentList ?? [],
        body: content ? await decodeMailBody(content, s.snappyText) : '',
      };
    },
    save: async (request) => (await s.api.saveDraft(request)).mailId,
    send: (request) => s.api.sendDraft(request),
    offline: async () => s.connectivity !== undefined && !isUsableConnection(await s.connectivity.current()),
    upload: async (file, onProgress) => {
      if (!s.attachments) throw new Error('no upload path');
      const answer = await s.attachments.upload(file, onProgress);
      if (answer.fileId === undefined || answer.fileId <= 0n)
        throw new Error('the upload answered no file id');
      const size = answer.fileSize ?? (file.size === undefined ? undefined : BigInt(file.size));
      return {
        fileId: answer.fileId.toString(),
        name: answer.fileName ?? file.name,
        size: size === undefined ? '' : size.toString(),
      };
    },
    errorText: mailFailureText,
    t: (key) => tr(key),
    log,
  };
}

function readInput(path: string, query: Readonly<Record<string, string>>): MailWriteInput | Error {
  try {
    return mailWriteInputOf(path, query);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The writing page as a page of its own: "/mail/write" for a new mail, "/mail/edit" for one mail. */
export function MailWriteRoutePage({
  services,
  path,
  query,
}: {
  services: MailServices;
  path: string;
  query: Readonly<Record<string, string>>;
}) {
  const router = useRouter();
  const [input] = useState(() => readInput(path, query));
  const [cubit] = useState(() =>
    input instanceof Error ? undefined : new MailWriteCubit(mailWriteDeps(services), input),
  );
  useEffect(() => () => void cubit?.close(), [cubit]);
  if (!cubit || input instanceof Error) {
    services.logger.warning(`mail write: ${input instanceof Error ? input.message : ''}`);
    return (
      <div
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
      >
        <NavBar onBack={() => void router.pop()}>{tr('mail_write_title')}</NavBar>
        <ErrorBlock status="default" title={tr('retry_error_tip')} description="">
          <Button onClick={() => void router.pop()}>{tr('back')}</Button>
        </ErrorBlock>
      </div>
    );
  }
  return (
    <MailWritePage
      cubit={cubit}
      input={input}
      t={(key) => tr(key)}
      pickFiles={() => services.attachments?.pick() ?? Promise.resolve(undefined)}
      onClose={(sent) => void router.pop(sent ? { result: 'sent' } : undefined)}
      onAddMailbox={() => void router.push(MailAddresses.binding.location())}
      onRebind={(address) => void router.push(MailAddresses.bindingAdvance.location(address))}
      onAiWrite={(draft) => openAiWriter(services, (location) => router.push(location), draft)}
      aiAtOnce={query['show_ai_dialog_immediately'] === 'true'}
    />
  );
}
