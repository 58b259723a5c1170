/*
 * Checks that the repository's ESLint configuration refuses hand-written varint code and names the
 * library class to use instead. Two sample functions, a writer and a reader, are linted under app,
 * sandbox and e2e paths, and wireErrors keeps the no-restricted-syntax messages. Nothing runs the
 * samples; they are only parsed and linted.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

async function wireErrors(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

/**
 * Writes seven bits at a time, lowest first, with 0x80 marking that more follow: 300 gives 172 (44
 * with the mark), then 2.
 */
const WRITER = [
  'export function varint(value: number): number[] {',
  '  const out: number[] = [];',
  '  let v = value;',
  '  while (v >= 0x80) {',
  '    out.push((v & 0x7f) | 0x80);',
  '    v = Math.floor(v / 128);',
  '  }',
  '  out.push(v);',
  '  return out;',
  '}',
].join('\n');
/**
 * The reverse loop: 172 and 2 give 44 plus 2 shifted by 7, which is 300, and the byte without 0x80
 * ends it.
 */
const READER = [
  'export function varint(bytes: Uint8Array): bigint {',
  '  let value = 0n;',
  '  for (let at = 0, shift = 0n; at < bytes.length; at++, shift += 7n) {',
  '    value |= BigInt(bytes[at]! & 0x7f) << shift;',
  '    if ((bytes[at]! & 0x80) === 0) break;',
  '  }',
  '  return value;',
  '}',
].join('\n');

describe('varints by the message library', () => {
  it.each([
    ['a varint writer in a stand-in module', 'sandbox/modules/mail/x.ts', WRITER, 'BinaryWriter'],
    ['a varint reader in the stand-in', 'sandbox/x.ts', READER, 'BinaryReader'],
    ['a varint writer in the app', 'app/proto/x.ts', WRITER, 'BinaryWriter'],
    ['a varint reader in the browser suite', 'e2e/x.ts', READER, 'BinaryReader'],
  ])('rejects %s', async (_name, file, code, library) => {
    const errors = await wireErrors(file, code);
    // One message for each sample, although both use the masks 0x7f and 0x80.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(library);
  });

  // The privilege key is refused through the same rule id. In ESLint's flat configuration a later
  // block's options for a rule replace the earlier ones, so the block that applies to sandbox
  // modules must list both restrictions.
  it('keeps refusing a privilege key written out in a stand-in module beside it', async () => {
    expect(await wireErrors('sandbox/modules/x.ts', "export const KEY = 'crm.company.view';")).toHaveLength(
      1,
    );
  });

  // These rows use parts of the pattern without forming a varint: one sets 0x80 after the mask
  // 0x3f, the other masks with 0x7f but falls back to 1 through a logical or.
  it.each([
    [
      'the library',
      'sandbox/modules/x.ts',
      "import { BinaryWriter } from '@bufbuild/protobuf/wire';\nexport const v = (n: number) => new BinaryWriter().uint32(n).finish();",
    ],
    [
      'a variant bit set in an id',
      'app/ai/x.ts',
      'export const v = (b: Uint8Array) => (b[8]! & 0x3f) | 0x80;',
    ],
    ['a sign bit taken off', 'sandbox/x.ts', 'export const v = (b: Uint8Array) => b[0]! & 0x7f || 0x01;'],
  ])('allows %s', async (_name, file, code) => {
    expect(await wireErrors(file, code)).toEqual([]);
  });
});
