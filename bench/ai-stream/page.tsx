// The benchmark page: a 200 KB Markdown answer streamed in ~100-byte chunks through the event aggregator, the
// message reducer and the answer's Markdown view, each chunk one task as on the live page; measured on request
// of run.ts, with the view that re-reads only the open end or one that parses the whole text on every chunk.
// The socket case sends the same answer as 2,000 "ai_stream" frames: each decoded from its bytes, folded by the
// socket assistants' generation holder and drawn by the open-end view.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AiMarkdownText, markdownHtml } from '../../app/ai/answers/views/ai-markdown-section';
import type { AgentMessage } from '../../app/ai/model/session/agent-message';
import { AiMessageReducer } from '../../app/ai/model/session/ai-message-reducer';
import { AiSseAggregator } from '../../app/ai/model/session/ai-sse-aggregator';
import type { AgentStreamEvent } from '../../app/ai/model/session/agent-stream';
import { HtmlTextView } from '../../app/mail/card';
import {
  AnswerGenerationCubit,
  aiStreamEventOf,
} from '../../app/ai/state/socket-assistant/answer-generation-cubit';
import { create, fromBytes, toBytes } from '../../app/proto';
import { readSocketEvent } from '../../app/proto/builders/socket-events';
import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../../app/proto/gen/ai-answer_pb';
import { PBWebsocketEventSchema } from '../../app/proto/gen/common/socket-event_pb';
import { benchReady } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

const TARGET_BYTES = 200_000;
const CHUNK = 100;

/** An ordinary long answer: headings, paragraphs with emphasis and links, lists, tables and code. */
function longAnswer(): string {
  const parts: string[] = [];
  for (let i = 0; parts.join('').length < TARGET_BYTES; i++) {
    parts.push(
      `## ${i + 1}. Market note\n\n`,
      `The **FOB Ningbo** price of item ${i} is *stable* this week; see [the sheet](https://a.example/${i}). ` +
        'Buyers in the EU ask for CE papers, shorter lead times and a 30% deposit. '.repeat(3) +
        '\n\n',
      `- MOQ 500 pieces\n- Lead time 30 days\n- Payment T/T\n\n`,
      `| Port | Days |\n| --- | --- |\n| Ningbo | 28 |\n| Shanghai | 30 |\n\n`,
      '```\nquote = base * (1 + margin)\n```\n\n',
    );
  }
  return parts.join('');
}

const ANSWER = longAnswer();
const WARM_UP =
  '## Warm\n\n**up** *now* [x](https://a.example)\n\n- a\n\n| a | b |\n| - | - |\n| 1 | 2 |\n\n```\nx\n```\n';
const chunks: string[] = [];
for (let i = 0; i < ANSWER.length; i += CHUNK) chunks.push(ANSWER.slice(i, i + CHUNK));

const ev = (data: Record<string, unknown>): AgentStreamEvent => ({
  offset: 0,
  event: 'data',
  frontendTags: ['llm_response_with_type'],
  data,
});

export interface StreamFigures {
  bytes: number;
  chunks: number;
  /** Chunks handled before the time cap. */
  handled: number;
  perChunkMs: number[];
  totalMs: number;
  longTasks: number;
}

function FullMarkdown({ markdown }: { markdown: string }) {
  return <HtmlTextView html={markdownHtml(markdown)} />;
}

/** The answer as the AI socket carries it: the start, 2,000 pieces of it, the end; each a whole frame. */
const SOCKET_FRAMES = 2_000;
function socketFrames(): Uint8Array[] {
  const frame = (status: bigint, content: string) =>
    toBytes(
      PBWebsocketEventSchema,
      create(PBWebsocketEventSchema, {
        event: 'ai_stream',
        data: toBytes(
          PBAiAgentChatCompletionsWebSocketRspSchema,
          create(PBAiAgentChatCompletionsWebSocketRspSchema, {
            conversationId: 7100n,
            historyId: 91000n,
            status,
            messageType: 1,
            messageInfo: { content },
          }),
        ),
      }),
    );
  const out = [frame(0n, '')];
  for (let i = 0; i < SOCKET_FRAMES; i++) {
    const from = Math.floor((i * ANSWER.length) / SOCKET_FRAMES);
    out.push(frame(1n, ANSWER.slice(from, Math.floor(((i + 1) * ANSWER.length) / SOCKET_FRAMES))));
  }
  out.push(frame(-1n, ''));
  return out;
}

/** The socket road: frame bytes decoded, folded into the one answer, its text drawn on every frame. */
async function streamSocket(): Promise<StreamFigures> {
  const root = createRoot(document.getElementById('root')!);
  const frames = socketFrames();
  const generation = new AnswerGenerationCubit();
  generation.ready('7100');
  flushSync(() => root.render(<AiMarkdownText markdown={WARM_UP} />));
  flushSync(() => root.render(null));
  await nextFrame();
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ entryTypes: ['longtask'] });
  const perChunkMs: number[] = [];
  for (const bytes of frames) {
    const t0 = performance.now();
    const frame = fromBytes(PBWebsocketEventSchema, bytes);
    const read = readSocketEvent(frame.event, frame.data);
    if (read.kind === 'aiStream') generation.onStreamEvent(aiStreamEventOf(read.piece));
    const s = generation.state;
    const text = s.kind === 'generating' || s.kind === 'finished' ? s.event.content : '';
    flushSync(() => root.render(<AiMarkdownText markdown={text} />));
    perChunkMs.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 0));
  }
  const totalMs = perChunkMs.reduce((a, b) => a + b, 0);
  await nextFrame();
  observer.disconnect();
  root.unmount();
  const finished = generation.state.kind === 'finished' ? generation.state.event.content : '';
  await generation.close();
  if (finished !== ANSWER) throw new Error('the folded answer differs from the one sent');
  return {
    bytes: ANSWER.length,
    chunks: frames.length,
    handled: perChunkMs.length,
    perChunkMs,
    totalMs,
    longTasks,
  };
}

/** Streams the answer through the road of the live page; `capMs` bounds the slow view's run. */
async function stream(kind: 'tail' | 'full' | 'socket', capMs: number): Promise<StreamFigures> {
  if (kind === 'socket') return streamSocket();
  const root = createRoot(document.getElementById('root')!);
  const aggregator = new AiSseAggregator();
  const reducer = new AiMessageReducer();
  let messages: readonly AgentMessage[] = [];
  const apply = (e: AgentStreamEvent) => {
    for (const emission of aggregator.accept(e))
      messages = reducer.reduce(messages, emission, 'run').messages;
  };
  const draw = () => {
    const text = messages[0]?.text ?? '';
    root.render(kind === 'tail' ? <AiMarkdownText markdown={text} /> : <FullMarkdown markdown={text} />);
  };
  // a running app has drawn answers before: the first chunk is not the first run of the parser's code
  flushSync(() => root.render(<AiMarkdownText markdown={WARM_UP} />));
  flushSync(() => root.render(<FullMarkdown markdown={WARM_UP} />));
  flushSync(() => root.render(null));
  await nextFrame();
  apply(ev({ type: 'response.output_item.added', item: { id: 'm', type: 'message' } }));
  apply(ev({ type: 'response.content_part.added', item_id: 'm', part: { type: 'output_text' } }));
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ entryTypes: ['longtask'] });
  const perChunkMs: number[] = [];
  const started = performance.now();
  for (const delta of chunks) {
    const t0 = performance.now();
    apply(ev({ type: 'response.output_text.delta', item_id: 'm', delta }));
    flushSync(draw);
    perChunkMs.push(performance.now() - t0);
    // each chunk arrives in a task of its own, as the paced stream delivers them
    await new Promise((r) => setTimeout(r, 0));
    if (performance.now() - started > capMs) break;
  }
  const totalMs = perChunkMs.reduce((a, b) => a + b, 0);
  await nextFrame();
  observer.disconnect();
  root.unmount();
  return {
    bytes: ANSWER.length,
    chunks: chunks.length,
    handled: perChunkMs.length,
    perChunkMs,
    totalMs,
    longTasks,
  };
}

benchReady('aiStreamBench', { stream });
