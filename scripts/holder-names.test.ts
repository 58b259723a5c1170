import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { misnamedHolders } from './holder-names.mjs';

// the kit's three bases, and holders of each kind named rightly and wrongly, through chains and aliases
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, target: 'es2022' }, include: ['app'] }),
  'app/platform/state/cubit.ts': 'export class Cubit<S> { constructor(readonly state: S) {} }',
  'app/platform/state/bloc.ts':
    "import { Cubit } from './cubit';\nexport class Bloc<E, S> extends Cubit<S> {}",
  'app/platform/state/index.ts': "export { Cubit } from './cubit';\nexport { Bloc } from './bloc';",
  'app/platform/state/change-notifier.ts': 'export class ChangeNotifier {}',
  'app/feature/holders.ts': [
    "import { Bloc, Cubit } from '../platform/state';",
    "import { ChangeNotifier } from '../platform/state/change-notifier';",
    'export class ListCubit extends Cubit<number> {}',
    // judged by the root of the chain, not by the class it extends
    'export class PagedListCubit extends ListCubit {}',
    'export class PagedListBloc extends ListCubit {}',
    'export class SearchBloc extends Bloc<string, number> {}',
    'export class SearchCubit extends Bloc<string, number> {}',
    'export class FormNotifier extends ChangeNotifier {}',
    'export class FormBloc extends ChangeNotifier {}',
    // no kit base at all
    'export class UploadCubit {}',
    // a holder without its base's name: a …Model, a …Store or a plain name on a kit base
    'export class CardLoader extends Cubit<number> {}',
    'export class ScheduleModel extends FormNotifier {}',
    'export class PlainThing {}',
    // a controller is a plain object; one holding state on a kit base is named by that base
    'export class ScrollController {}',
    'export class TabsController extends FormNotifier {}',
    'export class FilterController extends SearchBloc {}',
    // a holder says only that it holds something: on a kit base it takes the base's name, through chains too
    'export class PlayerHolder {}',
    'export class DraftHolder extends Cubit<number> {}',
    'export class PagedDraftHolder extends DraftHolder {}',
    'export class UnreadHolder extends FormNotifier {}',
  ].join('\n'),
};

describe('holder names', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'holder-names-'));
    for (const [file, text] of Object.entries(TREE)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names each class whose suffix its kit base does not bear out, with the base it has', () => {
    expect(misnamedHolders(root).map(({ name, base }) => [name, base ?? 'none'])).toEqual([
      ['CardLoader', 'Cubit'],
      ['DraftHolder', 'Cubit'],
      ['FilterController', 'Bloc'],
      ['FormBloc', 'ChangeNotifier'],
      ['PagedDraftHolder', 'Cubit'],
      ['PagedListBloc', 'Cubit'],
      ['ScheduleModel', 'ChangeNotifier'],
      ['SearchCubit', 'Bloc'],
      ['TabsController', 'ChangeNotifier'],
      ['UnreadHolder', 'ChangeNotifier'],
      ['UploadCubit', 'none'],
    ]);
  });

  it("the app's holders are named by their base", () => {
    expect(
      misnamedHolders(path.resolve(__dirname, '..'))
        .map((h) => `${h.file}: ${h.name} (${h.base ?? 'no base'})`)
        .join('\n'),
      'a holder named against its base: …Bloc for a Bloc, …Cubit for a Cubit, …Notifier for a ChangeNotifier, and those names for nothing else',
    ).toBe('');
  }, 60_000);
});
