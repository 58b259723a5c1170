// The chat kit on one page: texts with their patterns, pictures and their gallery, a file, the input
// panel with Enter to send, and hold-to-talk over the browser's microphone, whose takes play back.
import '../app/i18n/bundled-start-up-texts';
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  CHAT_KIT_THEME_A,
  ChatView,
  DEFAULT_CHAT_KIT_TEXTS,
  HoldToTalkButton,
  linkPreviewFetcher,
  type ChatKitMessage,
  type ChatKitUser,
} from '../packages/chat-ui';
import { WebVoiceRecorder, microphoneTakes } from '../host/web/web-voice-recorder';
import { webLinkPreview } from '../host/web/link-preview-stand-in';

/**
 * The page keeps its whole conversation in React state, newest message first, starting from a few
 * seeded messages. Typed text and finished voice takes both enter through add, which puts them at
 * the front as messages from the local user. One recorder is shared by the hold-to-talk button and
 * the voice notes, so the path that a take yields is also what its playback reads.
 */
const previews = webLinkPreview();
const readPreview = linkPreviewFetcher((url) => previews.page(url));

const me: ChatKitUser = { id: 'me', firstName: 'Chen', lastName: 'Ming', metadata: {} };
const buyer: ChatKitUser = { id: 'buyer', firstName: 'Erik', lastName: 'Lindqvist', metadata: {} };

/** A plain square picture of one colour, drawn here so the page needs nothing from outside. */
const square = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="${color}"/></svg>`,
  )}`;

/**
 * Seeded times count from an hour before the page loads, so the last one, at minute 22, lies 38
 * minutes back and new messages sort after it.
 */
const start = Date.now() - 3_600_000;
/**
 * Seeded texts and added messages share this counter. The three texts take m1 to m3, so the first
 * added message is n4, and ids stay unique within the page.
 */
let seq = 0;
const at = (minutes: number) => start + minutes * 60_000;
const text = (author: ChatKitUser, t: string, minutes: number): ChatKitMessage => ({
  id: `m${++seq}`,
  type: 'text',
  text: t,
  author,
  createdAt: at(minutes),
  metadata: {},
});

// oldest first here, reversed for the view
const SEED: ChatKitMessage[] = [
  text(buyer, 'Our catalogue is at buyer.example/catalogue. Ask bo@buyer.example for prices.', 0),
  text(buyer, 'Please confirm the **oak** boards and the `A-1001` order', 1),
  text(me, '👍🏽🎉', 2),
  {
    id: 'p1',
    type: 'image',
    uri: square('#4A90E2'),
    width: 120,
    height: 90,
    author: buyer,
    createdAt: at(20),
    metadata: {},
  },
  {
    id: 'p2',
    type: 'image',
    uri: square('#E94E77'),
    width: 120,
    height: 90,
    author: buyer,
    createdAt: at(21),
    metadata: {},
  },
  {
    id: 'f1',
    type: 'file',
    name: 'Price list 2024.pdf',
    size: 1536,
    uri: '',
    author: me,
    createdAt: at(22),
    metadata: {},
    status: 'seen',
    showStatus: true,
  },
];

function VoiceNote({ message, recorder }: { message: ChatKitMessage; recorder: WebVoiceRecorder }) {
  const [playing, setPlaying] = useState(false);
  const play = async () => {
    // The message's uri is the recorder's path for the take, not an address the browser can load,
    // so the recording is read first and wrapped in an object URL.
    const audio = new Audio(URL.createObjectURL(await recorder.read(message.uri ?? '')));
    // The handler is set before playback starts, so the end of a very short take isn't missed.
    audio.onended = () => setPlaying(false);
    setPlaying(true);
    // play() rejects when the browser refuses or can't decode the sound. onended would not fire
    // then, so the catch resets the button.
    await audio.play().catch(() => setPlaying(false));
  };
  return (
    <button
      type="button"
      data-testid="voice-note"
      data-playing={playing || undefined}
      onClick={() => void play()}
      style={{ border: 0, background: 'none', padding: '8px 12px' }}
    >
      ▶ {message.metadata['seconds'] as number}″
    </button>
  );
}

function ChatKitPreview() {
  // The empty dependency list keeps one recorder across the redraws that follow each new message.
  const recorder = useMemo(() => new WebVoiceRecorder(microphoneTakes(window)), []);
  // reverse works in place, so the seed is copied first to keep SEED in its written order.
  const [messages, setMessages] = useState<readonly ChatKitMessage[]>(() => [...SEED].reverse());
  // In the new message, the default metadata stands before the spread so a voice take can replace
  // it, while id, author, time and status stand after it and win over the caller's values. The
  // updater form builds on the latest list, so two quick sends are both kept.
  const add = (
    m: Omit<ChatKitMessage, 'id' | 'author' | 'createdAt' | 'metadata'> & {
      metadata?: ChatKitMessage['metadata'];
    },
  ) =>
    setMessages((all) => [
      {
        metadata: {},
        ...m,
        id: `n${++seq}`,
        author: me,
        createdAt: Date.now(),
        status: 'sent',
        showStatus: true,
      },
      ...all,
    ]);
  return (
    <div style={{ height: '100%' }}>
      <h1 style={{ fontSize: 16, margin: 0, padding: 12, background: '#fff' }}>Chat kit</h1>
      <div style={{ height: 'calc(100% - 46px)' }}>
        <ChatView
          messages={messages}
          user={me}
          theme={CHAT_KIT_THEME_A}
          texts={DEFAULT_CHAT_KIT_TEXTS}
          rowOptions={{
            // The take's length reaches the note through metadata: onStop stores it as `seconds`,
            // and VoiceNote reads it under the same name with a cast the compiler can't check.
            audioMessageBuilder: (m) => <VoiceNote message={m} recorder={recorder} />,
            textSettings: {
              // An opened link is recorded on the body instead of being followed, so the
              // conversation isn't lost to a navigation.
              onOpenLink: (href) => document.body.setAttribute('data-opened', href),
              linkPreview: readPreview,
            },
          }}
          inputProps={{
            placeholder: DEFAULT_CHAT_KIT_TEXTS.inputPlaceholder,
            // The field is renamed to t so that it doesn't hide the module's text helper.
            onSendPressed: ({ text: t }) => add({ type: 'text', text: t }),
            voiceInputEnabled: true,
            holdToTalk: (
              <HoldToTalkButton
                channel={recorder}
                onStop={(path, seconds) => add({ type: 'audio', uri: path, metadata: { seconds } })}
              />
            ),
          }}
        />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ChatKitPreview />);
