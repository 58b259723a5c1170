// The calendar's lunar texts over the month grids of 1900 to 2100, and the mention text of group-chat
// messages against plain text; prints medians beside their targets.
import { renderToStaticMarkup } from 'react-dom/server';
import { MentionText, type MentionedUser } from '../../app/design/pieces/mention-text';
import { LunarText } from '../../app/schedule/model/calendar/lunar-text';
import { line, median, ms, worst } from '../support/figures';

const now = () => performance.now();

/**
 * Times one grid per month of 201 years, which makes 2,412 samples over 101,304 day texts. The
 * slow first grid stays in the samples, but one among that many hardly moves the median that is
 * judged.
 */
function lunarGrids(): boolean {
  const perGrid: number[] = [];
  let days = 0;
  for (let year = 1900; year <= 2100; year++) {
    for (let month = 0; month < 12; month++) {
      const first = new Date(year, month, 1);
      // Steps back to the Sunday on or before the 1st. For a month starting on a Wednesday,
      // `getDay()` is 3 and the day becomes -2, which `Date` rolls into the previous month.
      const start = new Date(year, month, 1 - first.getDay());
      const t = now();
      // Six weeks hold every month, as at most 6 leading days and 31 of its own make 37.
      for (let i = 0; i < 42; i++)
        LunarText.forDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
      perGrid.push(now() - t);
      days += 42;
    }
  }
  console.log(`  ${perGrid.length} month grids, ${days} day texts`);
  line('first grid (the library warms up)', ms(perGrid[0]!));
  line('worst grid', ms(worst(perGrid)));
  return line('median 42-day grid', ms(median(perGrid)), { text: '< 2 ms', met: median(perGrid) < 2 });
}

function mentions(): boolean {
  const members: MentionedUser[] = Array.from({ length: 50 }, (_, i) => ({
    id: BigInt(10_010_000 + i),
    name: `member${i}`,
    displayName: i % 3 === 0 ? `成员${i}` : '',
  }));
  const messages = Array.from(
    { length: 500 },
    (_, i) => `@member${i % 50} 请确认报价单 ${i}，抄送 @member${(i * 7) % 50} 和客户，今天下班前回复`,
  );
  const render = (withMentions: boolean) => {
    const t = now();
    for (const text of messages)
      renderToStaticMarkup(
        // plain text: the same view of a message without a member list
        MentionText.build({ users: withMentions ? members : undefined, text, onTapMention: () => undefined }),
      );
    return now() - t;
  };
  const rounds = 15;
  const mention: number[] = [];
  const plain: number[] = [];
  // Both kinds are rendered in each round, so a slowdown of the machine falls on both medians. The
  // cold first pass is one outlier among 15.
  for (let r = 0; r < rounds; r++) {
    plain.push(render(false));
    mention.push(render(true));
  }
  line('500 plain messages', ms(median(plain)));
  line('500 messages with mentions of 50 members', ms(median(mention)));
  const ratio = median(mention) / median(plain);
  return line('mention text against plain text', `${ratio.toFixed(2)}x`, { text: '≤ 3x', met: ratio <= 3 });
}

/**
 * Both benchmarks run before the check, so a missed target in the first still lets the second
 * print.
 */
const met = [lunarGrids(), mentions()];
if (met.includes(false)) process.exitCode = 1;
