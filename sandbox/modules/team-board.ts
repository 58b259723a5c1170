import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { refusedJson } from './org-seed';

// The team board's key-behaviour PK: colleagues compared over a period. Only a member of a PK reads it; its
// figures are counted from the period's days, so a longer period answers larger figures.

interface Pk {
  readonly id: string;
  readonly members: readonly string[];
}

const PKS: readonly Pk[] = [
  { id: '7001', members: ['10010001', '10010002', '10010003', '10010004'] },
  { id: '7002', members: ['10010003', '10010004'] },
];

const BAD_INPUT = 40001;
const UNKNOWN_PK = 40401;
const DAY_MS = 86_400_000;
/** The longest period the board compares. */
const MAX_DAYS = 366;

const BEHAVIOURS = [
  { key: 'mail_send', title: '发送邮件', perDay: 3 },
  { key: 'follow_up', title: '跟进客户', perDay: 2 },
  { key: 'visit', title: '拜访', perDay: 0.5 },
];

/** A "yyyy-MM-dd" date as UTC midnight; nothing for any other text or an impossible date. */
function dayOf(text: string | null): number | undefined {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(ms).toISOString().startsWith(text!) ? ms : undefined;
}

function keyBehaviorPk(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
  const id = req.query.get('id');
  if (!id || !/^\d{1,19}$/.test(id)) return ctx.jsonError(BAD_INPUT, 'id is not an id');
  const start = dayOf(req.query.get('start_date'));
  const end = dayOf(req.query.get('end_date'));
  if (start === undefined || end === undefined || end < start || (end - start) / DAY_MS >= MAX_DAYS)
    return ctx.jsonError(BAD_INPUT, 'start_date and end_date make no period');
  const pk = PKS.find((p) => p.id === id);
  if (!pk) return ctx.jsonError(UNKNOWN_PK, 'no such PK');
  // A colleague outside the PK is refused like any read outside the account's rights.
  if (!pk.members.includes(session.userId)) return refusedJson();
  const days = (end - start) / DAY_MS + 1;
  const accounts = new Map(ctx.data.accounts.map((a) => [a.id, a]));
  return ctx.json(
    pk.members.map((userId, rank) => {
      const account = accounts.get(userId);
      return {
        user_info: { user_id: userId, nickname: account?.nickname ?? '', avatar: '' },
        summaries: BEHAVIOURS.map((b) => ({
          key: b.key,
          title: b.title,
          value: String(Math.floor(days * b.perDay * (rank + 1))),
        })),
      };
    }),
  );
}

export const teamBoardModule: SandboxModule = {
  name: 'team-board',
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/performanceV2Read/teamWallKeyBehaviorPK',
      handler: keyBehaviorPk,
    },
  ],
};
