// Replaces the 5,000 cached members of one group conversation in sql.js: in one transaction (the store's
// way) and row by row with each statement committing on its own, and prints the medians and their ratio.
import initSqlJs, { type Database } from 'sql.js';
import {
  GROUP_MEMBER_TABLE_SQL,
  GroupMemberStore,
  type GroupMemberRow,
} from '../../app/chat/data/group-member-store';

const MEMBERS = 5_000;
const RUNS = 7;

/**
 * The generation goes into the open ids, so each replacement writes new values while the visitor
 * ids stay the same.
 */
const rows = (generation: number): GroupMemberRow[] =>
  Array.from({ length: MEMBERS }, (_, i) => ({
    visitorId: String(8_613_800_000_000n + BigInt(i)),
    visitorOpenId: `open-${generation}-${i}`,
    visitorName: `Member ${i}`,
    sessionId: 'group-1',
    role: i === 0 ? 'superadmin' : 'participant',
    avatarUrl: `https://cdn.example/a/${i}.png`,
    secondName: '',
  }));

/**
 * No transaction is opened, so SQLite commits the delete and each insert separately: 5,001 commits
 * for one replacement.
 */
function rowByRow(db: Database, sessionId: string, members: readonly GroupMemberRow[]): void {
  db.run('DELETE FROM GroupMember WHERE session_id = ?', [sessionId]);
  for (const r of members) {
    db.run(
      'INSERT INTO GroupMember (visitor_id, visitor_open_id, visitor_name, session_id, role, avatar_url, second_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [r.visitorId, r.visitorOpenId, r.visitorName, sessionId, r.role, r.avatarUrl, r.secondName],
    );
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  // Gives each way its own fresh database. Generation 0 is written before the clock starts, so
  // each timed run has 5,000 old rows to delete, as the later ones do.
  const measure = (replace: (db: Database, members: readonly GroupMemberRow[]) => void): number => {
    const db = new SQL.Database();
    db.exec(GROUP_MEMBER_TABLE_SQL);
    replace(db, rows(0));
    const times: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      // Built before the clock starts, so making the row objects is not counted.
      const members = rows(run);
      const start = performance.now();
      replace(db, members);
      times.push(performance.now() - start);
    }
    // Confirms that the last run left exactly one generation; old rows left behind would push the
    // count above 5,000. An empty result reads as undefined and throws as well.
    const count = db.exec("SELECT COUNT(*) FROM GroupMember WHERE session_id = 'group-1'")[0]?.values[0]?.[0];
    if (count !== MEMBERS) throw new Error(`expected ${MEMBERS} rows, found ${String(count)}`);
    // Frees the database's memory inside the WebAssembly heap, which both measurements share
    // through `SQL`.
    db.close();
    return median(times);
  };
  const transactional = measure((db, m) => GroupMemberStore.replace(db, 'group-1', m));
  const autocommit = measure((db, m) => rowByRow(db, 'group-1', m));
  console.log(`group members replaced: ${MEMBERS}, runs: ${RUNS} (median)`);
  console.log(`  one transaction:        ${transactional.toFixed(1)} ms`);
  console.log(`  row by row, autocommit: ${autocommit.toFixed(1)} ms`);
  // Above 1 the single transaction is faster; 2.00 means that row by row took twice as long.
  console.log(`  ratio autocommit / transaction: ${(autocommit / transactional).toFixed(2)}`);
}

await main();
