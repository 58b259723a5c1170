// The cloud chat's live socket in the browser: a chat screen's client connected for one channel, its socket
// opened through the host's relay with the session cookie of the host's cookie store, until the chat
// screens own it. Query: channel=<channel id>.
import '../app/i18n/bundled-start-up-texts';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ImSocketCubit, imSocketDeps, type ImSocketState } from '../app/chat/transport';
import { previewServiceLocator } from './preview-services';

const sl = previewServiceLocator();

const channel = new URLSearchParams(location.search).get('channel') ?? '';

/** One line per state, as a screen would react to it. */
function lineOf(state: ImSocketState): string {
  switch (state.kind) {
    case 'connecting':
      return state.isReconnect ? 'connecting (reconnect)' : 'connecting';
    case 'failure':
      return `failure: ${state.error instanceof Error ? state.error.message : String(state.error)}`;
    case 'newConversation':
      return `conversation ${state.conversation.conversationId ?? ''}`;
    case 'message':
      return `message ${state.message.localMsgId ?? ''}`;
    default:
      return state.kind;
  }
}

function ChatSocketPreview() {
  const [lines, setLines] = useState<string[]>([]);
  const [status, setStatus] = useState('initial');
  useEffect(() => {
    const cubit = new ImSocketCubit(imSocketDeps(sl));
    const sub = cubit.stream.subscribe((state) => {
      setStatus(state.kind);
      setLines((all) => [...all, lineOf(state)]);
    });
    void cubit.connect(channel);
    return () => {
      sub.unsubscribe();
      void cubit.close();
    };
  }, []);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>chat socket {channel}</h1>
      <p role="status">{status}</p>
      <ol aria-label="events">
        {lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<ChatSocketPreview />);
