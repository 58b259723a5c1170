// One keystroke of the mention input on a long text: both formatters and the styled pieces, on 5,000
// characters holding 50 mentions. The budget is 2 ms a keystroke; Vitest prints the mean and percentiles.
import { bench, describe } from 'vitest';
import {
  MentionDeleteFormatter,
  MentionTextController,
  MentionTriggerFormatter,
  type Mention,
} from '../../app/pickers/mention/mention';

const people: Mention[] = Array.from({ length: 50 }, (_, i) => ({
  name: `同事${i}号`,
  id: BigInt(10010000 + i),
}));
let text = '';
for (let i = 0; text.length < 5_000; i++)
  text += i % 2 === 0 ? `@${people[(i / 2) % 50]!.name} ` : 'x'.repeat(88) + ' ';
text = text.slice(0, 5_000);

const controller = new MentionTextController('#017AFF', people, () => Promise.resolve([]), text);
controller.edit(text);
const trigger = new MentionTriggerFormatter(controller);
const deleter = new MentionDeleteFormatter(controller);

function keystroke(ch: string, at: number): void {
  const old = controller.value;
  const nextText = old.text.slice(0, at) + ch + old.text.slice(at);
  let next = { text: nextText, selection: { start: at + 1, end: at + 1 } };
  next = trigger.formatEditUpdate(old, next);
  next = deleter.formatEditUpdate(old, next);
  controller.edit(next.text, next.selection);
  controller.buildTextSpan({ color: '#181818' });
}

let at = 2_500;
describe('mention input on 5,000 characters with 50 mentions (budget 2 ms a keystroke)', () => {
  bench('one keystroke: both formatters and the styled pieces', () => {
    keystroke('a', at);
    at = 2_500 + ((at + 1) % 50);
  });
});
