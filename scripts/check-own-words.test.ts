/*
 * Exercises the numbering check on single texts, then on a set of in-memory files handed over
 * through the `read` parameter, so no sample has to exist on disk.
 */
import { describe, expect, it } from 'vitest';
import { borrowedNumbering, findBorrowedNumbering } from './check-own-words.mjs';

// The forms are put together here, so that this file holds none of them itself.
const SUB = 'Sub' + 'system';
const PART = 'Pa' + 'rt';
const PIECE = 'pie' + 'ce-05';

describe('the check for borrowed numbering', () => {
  it.each([
    ['a subsystem number', `// ${SUB} 5: utilities and telemetry.`, 'a subsystem'],
    ['a subsystem by name', ` * The session ${SUB.toLowerCase()}'s registrations.`, 'a subsystem'],
    ['a numbered part', `/** As ${PART} 3.104 says, ... */`, 'a numbered part'],
    ['numbered parts', `see ${PART}s 2.102 and 2.103`, 'a numbered part'],
    ['a numbered piece', `it('${PIECE} start-up', ...)`, 'a numbered piece'],
  ])('finds %s', (_name, line, form) => {
    // The sample sits on the second line, so `line: 2` pins 1-based counting, and the one-element
    // array fails if another form matches too.
    expect(borrowedNumbering(`const a = 1;\n${line}\n`)).toEqual([
      expect.objectContaining({ line: 2, form }),
    ]);
  });

  // Near misses: `pieces/` has no digit after the word, `subsystemic` runs on past the closing
  // word boundary, and `part 2 of 3` lacks the capital and the dotted number.
  it.each([
    ['a folder of small parts', "import { x } from '../pieces/list-pieces';"],
    ['a word that holds the letters', 'the ecosystem of subsystemic views'],
    ['an endpoint name', 'productSpecificationSkuList'],
    ['a part of a text', 'the part of a per-user key that names the owner (part 2 of 3)'],
  ])('lets %s pass', (_name, line) => {
    expect(borrowedNumbering(line)).toEqual([]);
  });

  it('names the file and line, looks at file names, and skips binary files', () => {
    // The picture's zero byte comes before text that would otherwise match, so its absence from
    // the result proves the binary skip.
    const files: Record<string, string | Buffer> = {
      'app/util/index.ts': `export {};\n// ${SUB} 5\n`,
      [`e2e/${PIECE}-start.e2e.ts`]: 'test();\n',
      'public/logo.png': Buffer.from([0x89, 0x50, 0, 0x20, ...Buffer.from(`${PART} 1.101`)]),
      'app/ok.ts': 'export const ok = 1;\n',
    };
    const found = findBorrowedNumbering(Object.keys(files), (f) => Buffer.from(files[f] ?? ''));
    expect(found).toEqual([
      `app/util/index.ts:2: a subsystem (${SUB})`,
      `e2e/${PIECE}-start.e2e.ts: a numbered piece in the file name (${PIECE})`,
    ]);
  });
});
