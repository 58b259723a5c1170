// Puts back, one at a time in a copy of the tree, each fault the scope walk must catch, runs the walk on it
// and prints a table of fault, routes named and whether it was caught: a fault the walk lets pass is a hole
// in the walk, whatever the unit run says. Exits 1 when a fault is not caught by the route it lies on, or
// when a fault no longer applies (the code it changes has moved: the fault is to be written anew).
//
//   node scripts/scope-mutations.mjs [--only <text>] [--files <walk file glob part>] [--keep]
//
// --only runs the faults whose names hold the text; --files the walk files whose names hold it
// ("same-department"); --keep leaves the copy for a look at what a fault did.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

/**
 * Each fault: the file it lies in, the texts it takes out and what it puts in their place, and the routes
 * the walk must name when it catches it (any one of them).
 */
const FAULTS = [
  {
    name: 'an opportunity names a customer the caller may not see',
    file: 'sandbox/modules/opportunity/opportunity-write.ts',
    edits: [
      [
        `  requireLinks(ctx, caller, { customer: companyId });
  const company = ctx.data.customers.find((c) => c.id === companyId)!;
  const own = new Set(companyContacts(ctx, company).map((c) => c.id));`,
        `  const company = ctx.data.customers.find((c) => c.id === companyId);
  const own = new Set(company ? companyContacts(ctx, company).map((c) => c.id) : []);`,
      ],
    ],
    routes: ['ironBloom/OpportunityV2Write/submitOpportunity'],
  },
  {
    name: "a customer form shows another's picture",
    file: 'sandbox/modules/customer/customer-form.ts',
    edits: [
      [
        `  if (images !== undefined)
    requireLinks(ctx, ctx.scope(req), {
      files: JSON.parse(images) as string[],
      heldFiles: customer ? picturesIn(valuesOf(ctx, customer)['image_list']) : [],
    });`,
        `  void requireLinks;`,
      ],
    ],
    routes: ['ironBloom/customerV2Write/submitCompany', 'ironBloom/customerV2Read/formFieldList'],
  },
  {
    name: "the disk files another's file on the folder's right",
    file: 'sandbox/modules/files/cloud-disk.ts',
    edits: [
      [
        `  return found.find((f) => mayReadFile(ctx, userId, f)) ?? (found.length > 0 ? 'refused' : undefined);`,
        `  return found.find((f) => mayRead(ctx, userId, f.folder_id));`,
      ],
      [
        `    if (onDisk === 'refused' || (!onDisk && upload)) return permissionRefusalJson();`,
        `    if (onDisk === 'refused') return permissionRefusalJson();`,
      ],
    ],
    routes: ['app/diskWrite/FileUploadSave'],
  },
  {
    name: "a new journal takes a deleted one's id and its comments",
    file: 'sandbox/modules/work-report/work-report.ts',
    edits: [
      [
        `        const journalId = idSequence(ctx, 'work-journal', FIRST_JOURNAL_ID).next(
          sent.map((j) => j.journalId),
        );`,
        `        const journalId = 1320000000000000001n + BigInt(sent.length);`,
      ],
      [
        `        comments.splice(0, comments.length, ...comments.filter((c) => c.journalId !== own.journalId));`,
        `        void comments;`,
      ],
    ],
    routes: [
      'ironBloom/workJournalWrite/saveWorkJournal',
      'ironBloom/workJournalRead/workJournalCommentList',
      'ironBloom/workJournalRead/workJournalDetail',
    ],
  },
  {
    name: 'the deal lists lose their right check and row filter',
    file: 'sandbox/modules/product/products.ts',
    edits: [
      [
        `        const key = DEAL_VIEW_KEYS[kind];
        if (!allowed(req, ctx, key)) return permissionRefusalJson();`,
        `        const key = DEAL_VIEW_KEYS[kind];`,
      ],
      [
        `        const rows = all.filter((row) => dealPeople(row).some((user) => scope.sees(user)));`,
        `        const rows = all.filter(() => scope !== undefined);`,
      ],
    ],
    routes: ['app/productRead/DealOrder', 'app/productRead/DealQuotation', 'app/productRead/DealOpportunity'],
  },
  {
    name: 'the cloud disk refuses with a code of its own',
    file: 'sandbox/modules/files/cloud-disk.ts',
    edits: [
      [
        `  if (!mayRead(ctx, caller.userId, id)) return permissionRefusalJson();`,
        `  if (!mayRead(ctx, caller.userId, id)) return ctx.jsonError(-1, '暂无权限');`,
      ],
    ],
    routes: ['app/diskRead/list'],
  },
  {
    name: "a write crashes: the opportunity's customer check deleted",
    file: 'sandbox/modules/opportunity/opportunity-write.ts',
    edits: [[`  requireLinks(ctx, caller, { customer: companyId });\n`, ``]],
    routes: ['ironBloom/OpportunityV2Write/submitOpportunity'],
  },
  {
    name: "a right check removed: a mail's body read",
    file: 'sandbox/modules/mail/mail-read.ts',
    edits: [
      [`    if (!m || !mayRead(ctx, caller, m)) refusePermission();`, `    if (!m) refusePermission();`],
    ],
    routes: ['ironBloom/mailRead/content'],
  },
  {
    name: "a right check removed: a customer's detail tabs",
    file: 'sandbox/modules/customer/customer-detail-tabs.ts',
    edits: [
      [
        `  if (!visibleCustomer(ctx, caller, id)) return { reply: outsideScopeJson() };
  return { id, userId: caller.userId };`,
        `  return { id, userId: caller.userId };`,
      ],
    ],
    routes: ['app/customerRead/trailList', 'app/customerRead/planList', 'app/CiqRead/bindedCompanyHandle'],
  },
];

/** A route as the walk names it: "api GET app/x/y". */
const ROUTE_NAME =
  /\b(?:api|chat|chatRoot|oss|imageProxy|langHost) (?:GET|POST|PUT|DELETE|\*) (\S+?)(?=[: ]|$)/g;

/** What each of the walk's reports is called in the table. */
const REPORTS = {
  leaked: 'leaked',
  stored: 'stored',
  failed: '5xx',
  'refused with a code of their own': 'own refusal code',
  'refused as bad input every time': 'never reached',
};

/** The routes the walk's failures name, each with the reports that name it (leaked, stored, 5xx...). */
function namedRoutes(output) {
  const named = new Map();
  let report;
  for (const line of output.split('\n')) {
    const heading =
      /^(leaked|stored|failed|refused with a code of their own|refused as bad input every time):/.exec(line);
    if (heading) {
      report = REPORTS[heading[1]];
      continue;
    }
    if (!line.startsWith('  ')) report = undefined;
    if (report)
      for (const m of line.matchAll(ROUTE_NAME)) {
        const route = m[1].replace(/^\^|\$$/g, '').replace(/\\\//g, '/');
        named.set(route, new Set([...(named.get(route) ?? []), report]));
      }
  }
  return named;
}

const only = option('--only');
const files = option('--files');
const faults = FAULTS.filter((f) => !only || f.name.includes(only));

// one copy of the tracked tree (with what is not yet committed), its dependencies linked
const copy = mkdtempSync(path.join(tmpdir(), 'scope-mutations-'));
const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
if (listed.status !== 0) throw new Error(listed.stderr);
for (const file of listed.stdout.split('\n').filter(Boolean)) {
  try {
    cpSync(path.join(root, file), path.join(copy, file), { recursive: false });
  } catch {
    // a file listed but gone from the tree
  }
}
symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
if (!args.includes('--keep')) process.on('exit', () => rmSync(copy, { recursive: true, force: true }));

const walkFiles = readdirSync(path.join(copy, 'sandbox'))
  .filter((f) => /^scope-walk-.*\.test\.ts$/.test(f) && (!files || f.includes(files)))
  .map((f) => `sandbox/${f}`);

const rows = [];
for (const fault of faults) {
  const file = path.join(copy, fault.file);
  const before = readFileSync(file, 'utf8');
  let text = before;
  const missing = fault.edits.find(([from]) => !text.includes(from));
  if (missing) {
    rows.push({ fault: fault.name, named: 'the fault no longer applies', caught: false });
    continue;
  }
  for (const [from, to] of fault.edits) text = text.replace(from, to);
  writeFileSync(file, text);
  const started = Date.now();
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vitest'),
    ['run', '--retry=0', ...walkFiles],
    {
      cwd: copy,
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    },
  );
  writeFileSync(file, before);
  const output = `${run.stdout}\n${run.stderr}`;
  const named = namedRoutes(output);
  const onItsRoute = [...named.keys()].filter((r) => fault.routes.includes(r));
  const shown = (onItsRoute.length > 0 ? onItsRoute : [...named.keys()]).slice(0, 3);
  rows.push({
    fault: fault.name,
    named: shown.map((r) => `${r} (${[...named.get(r)].join(', ')})`).join('; ') || 'none',
    caught: run.status !== 0 && onItsRoute.length > 0,
    seconds: Math.round((Date.now() - started) / 1000),
  });
  console.error(
    `${fault.name}: ${run.status === 0 ? 'the walk passed' : 'the walk failed'} in ${rows.at(-1).seconds} s`,
  );
}

console.log('\n| fault | route named | caught |\n|---|---|---|');
for (const row of rows) console.log(`| ${row.fault} | ${row.named} | ${row.caught ? 'yes' : 'NO'} |`);
process.exit(rows.every((r) => r.caught) ? 0 : 1);
