// The runs the stand-in mail-writing agent streams. The real agent decides from the question what to do; here
// a word in the question picks the run, so a person (or a browser flow) can walk every kind of answer:
//   "表单" an information form, "选择" a choice question, "思考" reasoning before the mail, "未知工具" a tool the
//   app does not know, "格式错误" a form call whose fields are not a list, "中断" a run cut before it completes,
//   "慢慢" a slow run, "换行" blocks ended by "\r\n", "无结尾" no blank line after the last block, "坏数据" an
//   undecodable block among good ones. Anything else, and every answer to a card, gets the mail itself.

export type RunScript =
  | 'mail'
  | 'form'
  | 'choice'
  | 'thinking'
  | 'unknownTool'
  | 'malformed'
  | 'cut'
  | 'slow'
  | 'crlf'
  | 'noClosingBlank'
  | 'badJson';

const WORDS: readonly [string, RunScript][] = [
  ['表单', 'form'],
  ['选择', 'choice'],
  ['思考', 'thinking'],
  ['未知工具', 'unknownTool'],
  ['格式错误', 'malformed'],
  ['中断', 'cut'],
  ['慢慢', 'slow'],
  ['换行', 'crlf'],
  ['无结尾', 'noClosingBlank'],
  ['坏数据', 'badJson'],
];

/** The run a question asks for; a card's answer always gets the mail. */
export function runScriptOf(question: string, toolReply: boolean): RunScript {
  if (toolReply) return 'mail';
  return WORDS.find(([word]) => question.includes(word))?.[1] ?? 'mail';
}

/** One piece of a streamed body and the pause after it. */
export interface RunPiece {
  readonly chunk: string;
  readonly pauseMs: number;
}

const PIECE_PAUSE_MS = 15;
const SLOW_PAUSE_MS = 600;

/** Cuts a text into pieces of a few characters, as a model streams it. */
export const pieces = (text: string, size = 6): string[] => {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
};

const block = (event: string, data: unknown, tagged = true) =>
  `data: ${JSON.stringify({ event, data, offset: 0, frontend_tags: tagged ? ['llm_response_with_type'] : [] })}\n\n`;

export const FORM_ARGS = {
  form_title: '补充信息',
  fields: [
    {
      name: 'delivery_port',
      label: '交货港口',
      type: 'text',
      options: ['宁波', '上海'],
      placeholder: '例如：宁波',
    },
    { name: 'payment_terms', label: '付款方式', type: 'text', options: ['T/T', 'L/C'] },
  ],
};
export const CHOICE_ARGS = { question: '回信用哪种语气？', options: ['正式', '友好'] };

/** The pieces of one run, answering with `mail` where it writes one. */
export function runPieces(
  script: RunScript,
  mail: { subject: string; body: string },
  callSerial: number,
): RunPiece[] {
  let seq = 0;
  const out: RunPiece[] = [];
  const pause = script === 'slow' ? SLOW_PAUSE_MS : PIECE_PAUSE_MS;
  const push = (chunk: string, pauseMs = pause) => out.push({ chunk, pauseMs });
  const r = (data: Record<string, unknown>) => push(block('data', { ...data, sequence_number: seq++ }));
  const text = (id: string, index: number, words: string) => {
    r({ type: 'response.output_item.added', output_index: index, item: { id, type: 'message' } });
    for (const delta of pieces(words))
      r({ type: 'response.output_text.delta', item_id: id, output_index: index, delta });
    r({ type: 'response.output_item.done', output_index: index, item: { id, type: 'message' } });
  };
  const call = (name: string, args: string, index: number) => {
    const id = `fc_${callSerial}`;
    r({
      type: 'response.output_item.added',
      output_index: index,
      item: { id, type: 'function_call', name, call_id: `call_${callSerial}` },
    });
    for (const delta of pieces(args, 24))
      r({ type: 'response.function_call_arguments.delta', item_id: id, output_index: index, delta });
    r({ type: 'response.function_call_arguments.done', item_id: id, output_index: index, arguments: args });
  };
  // item ids are unique per run, as the model's are
  const msgId = `msg_${callSerial}`;
  const rsId = `rs_${callSerial}`;
  push(block('connected', {}, false));
  r({ type: 'response.created' });
  if (script === 'badJson') push('data: {"event":"data","data":{"type":"response.output_text.delta"\n\n');
  if (script === 'thinking') {
    r({ type: 'response.output_item.added', output_index: 0, item: { id: rsId, type: 'reasoning' } });
    for (const delta of pieces('先看来信的要点，再确认付款日期，语气保持礼貌。'))
      r({ type: 'response.reasoning_summary_text.delta', item_id: rsId, output_index: 0, delta });
    r({ type: 'response.output_item.done', output_index: 0, item: { id: rsId, type: 'reasoning' } });
  }
  switch (script) {
    case 'form':
      text(msgId, 1, '写信前还需要几项信息，请填写：');
      call('information_form', JSON.stringify(FORM_ARGS), 2);
      break;
    case 'choice':
      text(msgId, 1, '请先选一种语气。');
      call('ask_choice_question', JSON.stringify(CHOICE_ARGS), 2);
      break;
    case 'unknownTool':
      text(msgId, 1, '请确认：');
      call(
        'ask_priority_question',
        JSON.stringify({ question: '先回复哪一封？', options: ['最新的', '最早的'] }),
        2,
      );
      break;
    case 'malformed':
      text(msgId, 1, '请补充：');
      call('information_form', JSON.stringify({ form_title: '补充信息', fields: '交货港口' }), 2);
      break;
    case 'cut':
      text(msgId, 1, '好的，我先写开头部分，');
      // the body ends here: no closing of the response
      return out;
    case 'slow':
      text(msgId, 1, '好的，我会慢慢地、一段一段地写这封邮件，请稍候，内容比较长，需要一些时间来完成。');
      call('write_text_email', JSON.stringify(mail), 2);
      break;
    default:
      text(msgId, 1, '好的，已按您的要求写好邮件。');
      call('write_text_email', JSON.stringify(mail), 2);
  }
  r({ type: 'response.completed' });
  push(block('end', {}, false));
  if (script === 'crlf') return out.map((p) => ({ ...p, chunk: p.chunk.replace(/\n/g, '\r\n') }));
  if (script === 'noClosingBlank') {
    // the completed response is the last block, and nothing closes it
    out.pop();
    const last = out[out.length - 1]!;
    out[out.length - 1] = { ...last, chunk: last.chunk.replace(/\n\n$/, '') };
  }
  return out;
}
