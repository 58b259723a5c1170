/*
 * Checks the built-in-data rule at two levels. RuleTester first runs the rule alone, on fixture
 * files and short snippets, to settle what it reports. The repository's ESLint configuration then
 * lints one fixture under several paths, to settle where the rule is switched on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin from './eslint-requests-in-data.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const fixtures = path.resolve(__dirname, 'fixtures/requests-in-data');
/**
 * Code and path come from the same file because the rule judges by path: a fixture counts as a
 * view through its views/ folder. The read happens while the cases are being built, so a missing
 * fixture stops the whole module and not one case.
 */
const fixture = (file: string) => ({
  code: readFileSync(path.join(fixtures, file), 'utf8'),
  filename: path.join(fixtures, file),
});
/**
 * Used as a path only and never read; its views/ segment is what makes the rule listen at all.
 */
const VIEW = path.join(fixtures, 'app/shop/views/x.tsx');
/**
 * The data is compared as well as the message id, so a case also proves which schema name was
 * reported.
 */
const refused = (code: string, schema: string, filename = VIEW) => ({
  code,
  filename,
  errors: [{ messageId: 'request' as const, data: { schema } }],
});
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// In the renamed import, the rule stores the local name make because the imported name is create;
// make(PBCartListRequestSchema, {}) then matches by callee, and its first argument ends in
// RequestSchema, so it is reported. The exclamation marks are needed because the plugin type
// leaves rules optional.
tester.run('requests/built-in-data', plugin.rules!['built-in-data']!, {
  valid: [
    // the data builds the request; the view calls it by name and may make an answer of its own
    fixture('app/shop/data/cart-requests.ts'),
    fixture('app/shop/views/cart-summary.tsx'),
    // a maker of another module, or a holder's own create, is no message
    {
      code: "import { create } from '../state/cart-cubit';\nexport const c = create(PBCartDetailReqSchema);",
      filename: VIEW,
    },
    { code: 'export const r = CartRequest.create(5n);', filename: VIEW },
    // outside views/ the rule says nothing
    {
      code: "import { create } from '../../proto';\nexport const r = create(PBCartDetailReqSchema, {});",
      filename: path.join(fixtures, 'app/shop/state/cart-cubit.ts'),
    },
  ],
  invalid: [
    {
      ...fixture('app/shop/views/cart-page.tsx'),
      errors: [{ messageId: 'request', data: { schema: 'PBCartDetailReqSchema' } }],
    },
    refused(
      "import { create as make } from '@bufbuild/protobuf';\nexport const r = make(PBCartListRequestSchema, {});",
      'PBCartListRequestSchema',
    ),
    refused(
      "import * as pb from '../../../proto';\nimport * as gen from '../gen/cart_pb';\nexport const r = pb.create(gen.PBCartDetailReqSchema, {});",
      'PBCartDetailReqSchema',
    ),
    refused(
      "import { create } from '../../proto/message';\nexport const r = create(PbSearchCartsReqSchema);",
      'PbSearchCartsReqSchema',
      path.join(fixtures, 'packages/kit/views/deep/x.ts'),
    ),
  ],
});

describe("the repository's lint", () => {
  const root = path.resolve(__dirname, '..');
  const eslint = new ESLint({ cwd: root });
  // The linted code is the same for every path, so a differing count can come only from the path.
  const requestErrors = async (file: string) => {
    const code = readFileSync(path.join(fixtures, 'app/shop/views/cart-page.tsx'), 'utf8');
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'requests/built-in-data');
  };

  // The zero for the view's test has to come from the configuration: the rule looks for a views/
  // folder alone and would listen in x.test.tsx too. In data/ the rule itself returns no
  // listeners.
  it.each([
    ['an app view', 'app/customer/views/x.tsx', 1],
    ['a kit view', 'packages/chat-ui/views/x.tsx', 1],
    ["a view's test, whose fixtures are its own", 'app/customer/views/x.test.tsx', 0],
    ["a feature's data", 'app/customer/data/x.ts', 0],
  ])('refuses a request made in %s as it should', async (_name, file, count) => {
    expect(await requestErrors(file)).toHaveLength(count);
  });
});
