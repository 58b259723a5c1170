/*
 * Tests the import rules by linting one-line imports as if they stood at given repository paths,
 * and by comparing the pairs of features the real sources make with the list in feature-edges.js.
 * The snippets go through the layer order, the named feature pairs and the ban on network and
 * storage imports in views and state holders. The importing modules are made up, but the folders
 * they point at matter: the layer rule looks on disk for an area's index.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';
import { FEATURE_EDGES } from './feature-edges.js';
import { featureEdgesUnder } from './eslint-layers.js';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/**
 * Returns the message texts, because the layer rule has three different complaints and a case has
 * to name the one it expects.
 */
async function layerErrors(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/layer-order').map((m) => m.message);
}

describe('layer rule', () => {
  // The target is worked out from the importing path: '../../mail/index' in app/platform/http/x.ts
  // becomes app/mail/index, which is layer 5 imported from layer 1, so it is refused as upward.
  // 'mail-services' has the form of an area name, but passes as one only if app/mail/mail-services
  // holds an index; without it the import counts as deep. The sandbox and host cases are decided
  // before any layers are compared, since those folders have none.
  it.each([
    [
      'an upward import from the platform into a feature',
      'app/platform/http/x.ts',
      "import { a } from '../../mail/index';",
      /may not import app\/mail/,
    ],
    [
      'a kit importing a feature',
      'app/design/x.ts',
      "import { a } from '../customer';",
      /may not import app\/customer/,
    ],
    [
      'a feature importing the shell',
      'app/mail/data/x.ts',
      "import { a } from '../../shell/tabs';",
      /may not import app\/shell/,
    ],
    [
      'a deep import into another feature',
      'app/mail/data/x.ts',
      "import { a } from '../../customer/data/repo';",
      /through its index/,
    ],
    [
      "a module of another feature beside its areas' faces",
      'app/mail/data/x.ts',
      "import { a } from '../../customer/advice/todo-feed-items';",
      /through its index/,
    ],
    [
      'a top module of another feature named like an area',
      'app/routes/x.ts',
      "import { a } from '../mail/mail-services';",
      /through its index/,
    ],
    [
      'a feature importing its own routes',
      'app/approval/views/x.ts',
      "import { a } from '../routes';",
      /may not import app\/approval\/routes/,
    ],
    [
      "a feature's routes entering their feature past its face",
      'app/approval/routes/x.ts',
      "import { a } from '../state/approval-list-cubit';",
      /Import app\/approval through its index/,
    ],
    [
      "the shell's assembly reaching into a feature's routes past their index",
      'app/routes/pages/x.ts',
      "import { a } from '../../approval/routes/approval-route-pages';",
      /Import app\/approval\/routes through its index/,
    ],
    [
      'the app importing the sandbox',
      'app/util/x.ts',
      "import { a } from '../../sandbox/main';",
      /may not import sandbox/,
    ],
    [
      'the composition root choosing the host',
      'app/root/x.ts',
      "import { a } from '../../host/web';",
      /may not import host/,
    ],
  ])('rejects %s', async (_name, file, code, message) => {
    const errors = await layerErrors(file, code);
    // With no report the joined text is empty and matches none of the patterns, so a missed import
    // fails here.
    expect(errors.join('\n')).toMatch(message);
  });

  // Imports inside one layer folder return early, whatever they reach. A feature's routes stand at
  // the shell's rank, 6, so they may take a deep module of the shell: equal rank is not upward,
  // and the shell is not entered by a face. The two start-up modules are excepted by name from the
  // ban on host.
  it.each([
    ['a feature importing the platform', 'app/mail/data/x.ts', "import { a } from '../../platform/state';"],
    [
      'a feature importing another feature by its index',
      'app/mail/data/x.ts',
      "import { a } from '../../customer';",
    ],
    ['the composition root importing a feature', 'app/shell/x.ts', "import { a } from '../mail/index';"],
    [
      "a feature importing an area's face",
      'app/mail/data/x.ts',
      "import { a } from '../../customer/advice';",
    ],
    [
      "a feature importing an area's face by its index",
      'app/mail/data/x.ts',
      "import { a } from '../../customer/advice/index';",
    ],
    [
      "the app worker taking a feature's worker entry",
      'app/shell/x.ts',
      "import { a } from '../mail/worker';",
    ],
    ['a file inside its own feature', 'app/mail/views/x.ts', "import { a } from '../data/repo';"],
    [
      "a feature's routes taking the shell's dispatcher",
      'app/approval/routes/x.ts',
      "import { a } from '../../shell/dispatcher/route-handler-scope';",
    ],
    ["a feature's routes taking their feature's face", 'app/approval/routes/x.ts', "import { a } from '..';"],
    [
      "the shell's assembly taking a feature's routes by their index",
      'app/routes/pages/x.ts',
      "import { a } from '../../approval/routes';",
    ],
    ["a feature's routes importing each other", 'app/approval/routes/x.ts', "import { a } from './pages';"],
    ['the program entry choosing the host', 'app/main.tsx', "import { a } from '../host/web';"],
    ['the rest of start-up choosing the host', 'app/app-start.tsx', "import { a } from '../host/web';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

// The layer rule lets one feature import another through its index, as both are layer 5; the
// feature-edges rule then asks for the pair to be named.
describe('features meet through the faces beneath them', () => {
  async function edgeErrors(file: string, code: string) {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/feature-edges').map((m) => m.message);
  }

  // Both cases need pairs that stay off the list, 'app/trail -> app/mail' and 'app/schedule ->
  // app/whatsapp'. If one is named there, its case needs another pair. The second shows that a
  // lazy import() counts like a plain one.
  it.each([
    [
      'a feature taking another by a pair nobody named',
      'app/trail/views/x.ts',
      "import { a } from '../../mail';",
    ],
    ["a feature's lazy page of another", 'app/schedule/views/x.ts', "const a = import('../../whatsapp');"],
  ])('refuses %s', async (_name, file, code) => {
    expect((await edgeErrors(file, code)).join('\n')).toMatch(/is not named in scripts\/feature-edges\.js/);
  });

  // Only the first case passes by being on the list. Account, org and files are layer 4, so
  // importing them makes no pair, and the rule does not look at routes or tests at all.
  it.each([
    ['a named pair', 'app/home/views/x.ts', "import { a } from '../../mail';"],
    ['a feature taking the session', 'app/trail/views/x.ts', "import { a } from '../../account';"],
    ['a feature taking the colleague pickers', 'app/trail/views/x.ts', "import { a } from '../../org';"],
    ['a feature taking files', 'app/trail/views/x.ts', "import { a } from '../../files';"],
    ["a feature's routes taking another feature", 'app/trail/routes/x.ts', "import { a } from '../../mail';"],
    [
      'a test building a fixture of another feature',
      'app/trail/views/x.test.ts',
      "import { a } from '../../mail';",
    ],
  ])('lets %s pass', async (_name, file, code) => {
    expect(await edgeErrors(file, code)).toEqual([]);
  });

  it('the shared records beneath the features take no feature', async () => {
    // This one falls to the layer order, not to the list of pairs: app/org is layer 4 and app/mail
    // layer 5, so naming the pair would not allow it.
    expect((await layerErrors('app/org/x.ts', "import { a } from '../mail';")).join('\n')).toMatch(
      /app\/org \(layer 4\) may not import app\/mail/,
    );
  });

  it('names every pair the code makes, and only those, each with why', () => {
    // Read from the sources under the root, not from snippets. Both sides are sorted because the
    // comparison heeds order.
    const made = [...featureEdgesUnder(root)].sort();
    // Equality works both ways: a pair the code makes without a name fails, and so does a named
    // pair that no import makes any longer.
    expect(Object.keys(FEATURE_EDGES).sort()).toEqual(made);
    // The reason has to keep at least 11 characters after trimming, so blanks do not pass for one.
    for (const why of Object.values(FEATURE_EDGES)) expect(why.trim().length).toBeGreaterThan(10);
  });
});

describe('views and state holders keep off the network and storage', () => {
  async function restricted(file: string, code: string) {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return (result?.messages ?? []).filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
  }

  it.each([
    [
      'a view taking the HTTP client',
      'app/mail/list/views/x.tsx',
      "import { HttpClientToken } from '../../../net/http';",
    ],
    [
      'a state holder keeping a draft',
      'app/mail/list/state/x.ts',
      "import { TypedDraftKeeper } from '../../../net/storage';",
    ],
    [
      'a view calling the transport',
      'app/mail/views/x.tsx',
      "import { fetchTransport } from '../../platform/http/fetch-transport';",
    ],
  ])('refuses %s', async (_name, file, code) => {
    expect(await restricted(file, `${code}\nexport const used = 1;`)).toHaveLength(1);
  });

  // These mark the edges of the ban. A type from net/storage passes in a state holder, where a
  // value from the same module is refused above; the failure test passes although fetch-transport
  // beside it is refused in a view; and a data module may take the very client token that a view
  // may not.
  it.each([
    [
      'a type of the storage',
      'app/mail/list/state/x.ts',
      "import type { DiskByteCache } from '../../../net/storage';",
    ],
    [
      'the failure test of a call',
      'app/approval/state/x.ts',
      "import { isHttpClientFailure } from '../../platform/http/failure';",
    ],
    ["the feature's own data", 'app/mail/list/views/x.tsx', "import { a } from '../../data';"],
    [
      'a data module taking the client',
      'app/mail/data/x.ts',
      "import { HttpClientToken } from '../../net/http';",
    ],
  ])('lets %s pass', async (_name, file, code) => {
    expect(await restricted(file, `${code}\nexport const used = 1;`)).toHaveLength(0);
  });
});
