// The benchmark page: 200 stored data answers, each a 5,000-character Markdown text with 50 hover notes, a
// 25-row table and a bar chart, mounted and scrolled as the data assistant draws them, on request of run.ts.
// Beside them: the Markdown parse of the same texts alone, and the texts as plain text views.
import { create } from '@bufbuild/protobuf';
import { AiAnswerTableView, AiChartBody } from '../../app/ai/answers/views/ai-chart-views';
import { AiMarkdownText, markdownHtml } from '../../app/ai/answers/views/ai-markdown-section';
import { AiAgentConverter } from '../../app/ai/model/ai-agent-converter';
import { AiDataAssistantMessages, type AiChartPayload } from '../../app/ai/model/data-assistant-messages';
import { AiAnswerText } from '../../app/ai/views/ai-answer-text';
import { PBCommonMessageInfoSchema } from '../../app/proto/gen/ai-answer_pb';
import { dataChartInfo } from '../../sandbox/modules/ai/ai-data-answers';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames } from '../support/scroll-frames';

/**
 * These sizes set the load: 200 answers with 50 notes each make 10,000 hover notes in one list.
 */
const ANSWERS = 200;
const TEXT_LENGTH = 5_000;
const NOTES = 50;

/** A Markdown answer of about 5,000 characters with 50 hover notes spread through its paragraphs. */
function answerText(n: number): string {
  // Only this heading carries n; the paragraphs are the same in every answer. The heading is not
  // counted in the length.
  const parts: string[] = [`## 第 ${n} 个回答\n`];
  let length = 0;
  // Stops after the paragraph that reaches 5,000, so a text runs slightly over. The 50 paragraphs
  // with notes take about 4,500 characters, so all the notes fit and a few plain paragraphs fill
  // the rest. Raising NOTES much further would have no effect unless TEXT_LENGTH grows too.
  for (let i = 0; length < TEXT_LENGTH; i++) {
    const note = i < NOTES ? `<HOVER_UP_TAG text=来源 ${i}>订单 ${i}</HOVER_UP_TAG>` : `订单 ${i}`;
    const para = `- **客户 ${i}** 本月下单 ${i * 3} 笔，${note}，合计 ${i * 250} 美元，比上月增长 ${i % 17}%。\n`;
    parts.push(para);
    length += para.length;
  }
  return parts.join('');
}

function answers() {
  // Converted once and shared by all records, so its cost enters the build time a single time.
  const info = AiAgentConverter.messageInfo(create(PBCommonMessageInfoSchema, dataChartInfo('本月订单')));
  return Array.from({ length: ANSWERS }, (_, i) => {
    const record = AiDataAssistantMessages.fromStreamEvent({
      text: answerText(i),
      historyId: String(1000 + i),
      recordId: BigInt(5000 + i),
      conversationId: '9',
      messageType: 7,
      info,
    });
    // The cast relies on an event with this chart info producing a chart payload, which the chart
    // and the table both read.
    return { id: record.id, text: answerText(i), chart: record.payload as AiChartPayload };
  });
}

type Kind = 'answers' | 'markdown' | 'text';

/**
 * The three kinds draw the same texts in the same frame, so their figures differ by the content
 * alone. The id is what run uses to find the scroller.
 */
function List({ kind, list }: { kind: Kind; list: ReturnType<typeof answers> }) {
  return (
    <div id="list" style={{ height: '100%', overflowY: 'auto', width: 390 }}>
      {list.map((a) => (
        <div key={a.id} style={{ padding: 12, borderBottom: '1px solid #eee' }}>
          {kind === 'answers' ? (
            <>
              <div style={{ whiteSpace: 'pre-wrap', fontSize: 14 }}>
                <AiAnswerText text={a.text} />
              </div>
              <div style={{ height: 320 }}>
                <AiChartBody chartType="bar" payload={a.chart} height={320} />
              </div>
              <AiAnswerTableView table={a.chart.table} />
            </>
          ) : kind === 'markdown' ? (
            <AiMarkdownText markdown={a.text} />
          ) : (
            <div style={{ whiteSpace: 'pre-wrap', fontSize: 14 }}>{a.text}</div>
          )}
        </div>
      ))}
    </div>
  );
}

async function run(kind: Kind) {
  const t0 = performance.now();
  const list = answers();
  // Covers the message conversion and the text building, which happens twice per answer.
  const buildMs = performance.now() - t0;
  const p0 = performance.now();
  // Parses every text and drops the result, whatever the kind, giving the parse cost without any
  // drawing.
  for (const a of list) markdownHtml(a.text);
  const parseMs = performance.now() - p0;
  const { startedAt, mountMs } = await timedMount(<List kind={kind} list={list} />, {
    view: <List kind={kind} list={list.slice(0, 2)} />,
  });
  await nextFrame();
  // Counted from the mount's own start rather than t0, which leaves building and parsing out.
  const firstFrameMs = performance.now() - startedAt;
  // Needs the list mounted. The plots are counted after this, so the number reflects what the
  // document holds once scrolling has ended.
  const scroll = await scrollFrames(document.getElementById('list')!, 120, 120);
  return {
    buildMs,
    parseMs,
    mountMs,
    firstFrameMs,
    ...scroll,
    charts: document.querySelectorAll('[aria-label="plot"]').length,
  };
}

benchReady('aiAnswersBench', { run });
