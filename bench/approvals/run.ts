// An approval record of 1,000 history entries read strictly and put in order (ids as numbers), and a
// transfer answer of 5,000 colleagues in 400 departments read strictly and flattened, each against the
// plain JSON.parse of the same text: what the strict readers cost over parsing alone.
import { performance } from 'node:perf_hooks';
import { median, ms } from '../support/figures';
import { ApproveOrderType } from '../../app/approval/model/approval-enums';
import {
  flattenTransferTree,
  readApprovalFormInfo,
  readTransferDepartmentNode,
} from '../../app/approval/model/approval-form-info';
import { arrangeRecord } from '../../app/approval/state/approval-detail-cubit';
import { parseServiceJson } from '../../app/platform/json/json-value';

const ROUNDS = 30;
const EVENTS = 1000;
const MEMBERS = 5000;
/**
 * Sets only each department's share of members. The tree's shape comes from the literals 20 and 19
 * in treeText, so a new count here needs those changed with it.
 */
const DEPARTMENTS = 400;

/**
 * 7919 shares no factor with 1,000, so every id from 1 to 1,000 occurs once: entries 0, 1 and 2
 * get 1, 920 and 839. An EVENTS divisible by 7919 would repeat ids. They are strings of one to
 * four digits, so text order differs from number order ("1000" sorts before "920").
 */
function recordText(): string {
  const events = Array.from({ length: EVENTS }, (_, i) => ({
    // shuffled ids, so the sort has work to do
    event_id: String(((i * 7919) % EVENTS) + 1),
    event_type: i === 0 ? '100' : '111',
    create_user_id: String(10010000 + (i % 40)),
    remark: `第 ${i} 条意见`,
    create_time: new Date(1766880000000 + i * 60_000).toISOString(),
    user_info: {
      user_id: String(10010000 + (i % 40)),
      nickname: `同事${i % 40}`,
      avatar: '',
      email: '',
      ames_email: '',
    },
    attaches: i % 10 === 0 ? [{ file_id: String(i), file_name: `f${i}.pdf`, file_size: '1024' }] : [],
  }));
  return JSON.stringify({
    apply_form_id: '9400001',
    status: 3,
    events,
    attaches: [],
    apply_attaches: [],
    approving_approver: [{ user_id: '1', nickname: 'A' }],
    all_approver: [],
    diff: [],
    approval_flow: [{ approval_mode: '2' }],
  });
}

function treeText(): string {
  // Rounded up: 5,000 / 400 = 12.5 gives 13, more than enough places, so members run out before
  // departments do.
  const perDepartment = Math.ceil(MEMBERS / DEPARTMENTS);
  // Shared by every department call; it makes member ids unique and counts how many are handed
  // out.
  let next = 0;
  const member = () => {
    const id = String(20000000 + next++);
    return {
      user_id: id,
      user_info_id: id,
      email: `u${id}@x.example`,
      nickname: `同事${id}`,
      real_nickname: '',
      avatar: '',
      family_name: '',
      second_name: '',
      real_name: '',
      gender: '0',
      position: [],
      birthday: '',
      user_mobile: '',
      ames_mobile: '',
      enable_flag: '1',
      mobile_verify: '0',
      country_code: '86',
      user_status: '1',
      inviting_flag: 0,
      employee_no: id,
    };
  };
  // Takes its own members before building its children, so places fill parent first. After 384
  // full departments 4,992 members are gone, the next gets 8 and the rest stay empty.
  const department = (id: number, depth: number): Record<string, unknown> => ({
    id: String(id),
    prefix: '/',
    name: `部门${id}`,
    parent_id: '0',
    rank: '0',
    member: Array.from({ length: Math.max(0, Math.min(perDepartment, MEMBERS - next)) }, member),
    member_count: '0',
    member_recursive_count: '0',
    invitingMember_count: 0,
    // below the root: 20 departments of 20, 400 in all
    node: depth < 1 ? Array.from({ length: 19 }, (_, k) => department(id * 100 + k + 1, depth + 1)) : [],
  });
  // Depth 1 stops the root from building children of its own; the node after the spread replaces
  // its empty list. The root also takes the first 13 members.
  return JSON.stringify({
    ...department(0, 1),
    node: Array.from({ length: 20 }, (_, k) => department(k + 1, 0)),
  });
}

/**
 * Times synchronous work only: a promise returned by run would not be awaited.
 */
function time(run: () => unknown): number[] {
  const out: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    out.push(performance.now() - start);
  }
  return out;
}

const record = recordText();
const tree = treeText();
const plainRecord = time(() => JSON.parse(record));
/**
 * Parsing from text is inside the timed call, so each round starts from a fresh, unsorted record
 * and the figure includes the parse.
 */
const strictRecord = time(() =>
  arrangeRecord(readApprovalFormInfo(parseServiceJson(record)), ApproveOrderType.applyForm),
);
const plainTree = time(() => JSON.parse(tree));
const strictTree = time(() => flattenTransferTree(readTransferDepartmentNode(parseServiceJson(tree))));
/**
 * One more read, outside the timing, to report how many colleagues the flattened list really
 * holds.
 */
const people = flattenTransferTree(readTransferDepartmentNode(parseServiceJson(tree))).length;

console.log(`record of ${EVENTS} events (${(record.length / 1000).toFixed(0)} kB):`);
console.log(`  JSON.parse                      ${ms(median(plainRecord))}`);
console.log(`  strict read + ordered history    ${ms(median(strictRecord))}`);
console.log(`transfer tree of ${people} colleagues (${(tree.length / 1000).toFixed(0)} kB):`);
console.log(`  JSON.parse                      ${ms(median(plainTree))}`);
console.log(`  strict read + flattened          ${ms(median(strictTree))}`);
