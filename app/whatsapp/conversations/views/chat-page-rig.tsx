// The chat page as its cases open it: what each case does not look at is given once here, so a case names
// only the services it is about.
import { render } from '@testing-library/react';
import { SentMessageRecord } from '../../resend/model/cloud-chat-sender';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';

export function renderChatPage(services: object, sessionId: string, accountId: string) {
  const all = {
    launcher: { launch: async () => false },
    track: () => undefined,
    pickFile: async () => undefined,
    record: new SentMessageRecord(),
    ...services,
  } as unknown as ChatPageServices;
  return render(
    <WhatsappChatPage sessionId={sessionId} accountId={accountId} services={all} back={() => undefined} />,
  );
}
