import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { misnamedHolders, misplacedHolders } from './holder-names.mjs';
import { HOLDERS_NOT_YET_IN_STATE } from './holders-not-yet-in-state.js';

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
  // where a holder sits: in a state/ folder, at any depth of its area; a test may build one anywhere
  'app/feature/state/list-cubit.ts':
    "import { Cubit } from '../../platform/state';\nexport class PlacedCubit extends Cubit<number> {}",
  'app/feature/views/card.tsx':
    "import { Cubit } from '../../platform/state';\nexport class CardCubit extends Cubit<number> {}\nexport class PlainRow {}",
  'app/feature/inbox/state/deep/row-cubit.ts':
    "import { Cubit } from '../../../../platform/state';\nexport class RowCubit extends Cubit<number> {}",
  // a folder named like state/ is not state/: the kit's load looks sat in states/ beside their holders
  'app/feature/states/list-bloc.ts':
    "import { Bloc } from '../../platform/state';\nexport class StatesListBloc extends Bloc<string, number> {}",
  'app/feature/views/card.test.ts':
    "import { Cubit } from '../../platform/state';\nexport class FakeCubit extends Cubit<number> {}",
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

  it('finds each holder outside a state/ folder, and no plain class', () => {
    expect(misplacedHolders(root)).toEqual(
      expect.arrayContaining([
        { file: 'app/feature/views/card.tsx', name: 'CardCubit' },
        { file: 'app/feature/states/list-bloc.ts', name: 'StatesListBloc' },
      ]),
    );
    const files = new Set(misplacedHolders(root).map((h) => h.file));
    expect(files.has('app/feature/state/list-cubit.ts')).toBe(false);
    expect(files.has('app/feature/inbox/state/deep/row-cubit.ts')).toBe(false);
    expect(files.has('app/feature/views/card.test.ts')).toBe(false);
    expect(misplacedHolders(root).some((h) => h.name === 'PlainRow')).toBe(false);
  });

  it("the app's holders sit in state/, but those still listed, and the list holds no file already moved", () => {
    const misplaced = [...new Set(misplacedHolders(path.resolve(__dirname, '..')).map((h) => h.file))].sort();
    expect(
      misplaced.filter((f) => !HOLDERS_NOT_YET_IN_STATE.includes(f)).join('\n'),
      "a holder outside its area's state/ folder: move it there",
    ).toBe('');
    expect(
      HOLDERS_NOT_YET_IN_STATE.filter((f) => !misplaced.includes(f)).join('\n'),
      'a file listed in scripts/holders-not-yet-in-state.js holds no holder outside state/ any more: take it off',
    ).toBe('');
  }, 60_000);

  it("the app's holders are named by their base", () => {
    expect(
      misnamedHolders(path.resolve(__dirname, '..'))
        .map((h) => `${h.file}: ${h.name} (${h.base ?? 'no base'})`)
        .join('\n'),
      'a holder named against its base: …Bloc for a Bloc, …Cubit for a Cubit, …Notifier for a ChangeNotifier, and those names for nothing else',
    ).toBe('');
  }, 60_000);
});
