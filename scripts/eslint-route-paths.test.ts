import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin from './eslint-route-paths.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = path.resolve(__dirname, 'fixtures/route-paths');
// the declarations are listed where they were before they moved into app/routing/moved: still read
const options = [{ root, declarationsNotYetInManifests: ['app/routing/old-entries.ts'] }];
const at = (file: string) => path.join(root, file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const refused = (code: string, path: string, file = 'app/cart/views/cart.tsx') => ({
  code,
  filename: at(file),
  options,
  errors: [{ messageId: 'literal' as const, data: { path } }],
});

tester.run('routes/templates-in-manifests', plugin.rules!['templates-in-manifests']!, {
  valid: [
    // the addresses and the manifest are where templates are written
    { code: "routeAddress('/shop/detail');", filename: at('app/shop/model/route-addresses.ts'), options },
    { code: "const p = '/shop/detail';", filename: at('app/shop/routes/manifest.tsx'), options },
    // a file not moved yet, and a declaration not in a manifest yet
    {
      code: "push('/shop/detail');",
      filename: at('app/cart/views/old.tsx'),
      options: [{ ...options[0], filesNotYetOnAddresses: ['app/cart/views/old.tsx'] }],
    },
    { code: "entry('X', '/orders');", filename: at('app/routing/old-entries.ts'), options },
    // a listed file moved into its feature's folder keeps its place on the list
    {
      code: "push('/shop/detail');",
      filename: at('app/cart/routes/old.tsx'),
      options: [{ ...options[0], filesNotYetOnAddresses: ['app/routes/pages/old.tsx'] }],
    },
    // paths that are no route's template: a page not declared, a service path, a longer path
    {
      code: "push('/shop/cart'); get('/app/shop/detail'); push('/shop/detail/more');",
      filename: at('app/cart/x.ts'),
      options,
    },
    {
      code: 'push(`/shop/detail/${id}`); push(`${base}/shop/detail`);',
      filename: at('app/cart/x.ts'),
      options,
    },
    { code: "import { a } from './shop/detail';", filename: at('app/cart/x.ts'), options },
  ],
  invalid: [
    refused("push('/shop/detail');", '/shop/detail'),
    refused("push('/shop/detail?id=1');", '/shop/detail'),
    refused("push('/shop/items/:item_id');", '/shop/items/:item_id'),
    refused('push(`/shop/items/${id}?from=cart`);', '/shop/items/:'),
    refused('const p = `/shop/detail`;', '/shop/detail'),
    refused('const link = <a href="/orders">x</a>;', '/orders'),
    refused('push(`/orders/${id}/lines`);', '/orders/:/lines'),
    // a feature's own views build from its addresses too
    refused("push('/shop/detail');", '/shop/detail', 'app/shop/views/shop-page.tsx'),
  ],
});

// the tab shell's list of the pages the host takes over builds its paths from the templates below the
// features: a template written out there again is refused like anywhere else
describe('the repository', () => {
  const repo = path.resolve(__dirname, '..');
  const eslint = new ESLint({ cwd: repo });
  it.each([
    ['a template written out', "export const paths = ['/me', '/approval/list'];", 2],
    [
      'the templates built on',
      "import { HostPageTemplates as T } from '../../locations';\nexport const paths = [T.me];",
      0,
    ],
  ])('refuses %s in the host pages list', async (_case, code, count) => {
    const [result] = await eslint.lintText(code, {
      filePath: path.join(repo, 'app/shell/dispatcher/route-kind.ts'),
    });
    const refusals = (result?.messages ?? []).filter((m) => m.ruleId === 'routes/templates-in-manifests');
    expect(refusals).toHaveLength(count);
  });
});
