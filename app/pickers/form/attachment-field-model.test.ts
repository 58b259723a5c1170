/*
 * Exercises the path of a picked attachment from the picker's raw answer to the form's result. The
 * answer is parsed into picks, device files among them are uploaded through a fake port, and the
 * field model holds the files and decides when errors show. Ids are compared as bigint throughout,
 * because they can exceed what a number holds exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttachmentSource, UploadAnswer, UploadedFile } from '../../design/fields';
import {
  AttachmentFieldModel,
  AttachmentPicks,
  AttachmentUploads,
  uploadFailureText,
  type AttachmentUploadPort,
} from './attachment-field-model';
import { FormFieldKind, type FormFieldSpec } from './field-description';

/**
 * A stored file as the picker answers it, with the id as a string of digits.
 */
const stored = (id: string, name = `${id}.pdf`) => ({
  type: 'server',
  fileId: id,
  fileName: name,
  filePath: `u/${id}`,
  fileSize: 5,
});

describe('AttachmentPicks.parse', () => {
  // The answer may be a map with a "list" or a bare list, and anything else picks nothing. Bad
  // elements drop out one by one: '12a' is skipped while its neighbour stays. 9007199254740993 is
  // 2^53 + 1, which a number would round to ...992, so it shows that the id goes from string to
  // bigint directly.
  it.each<[string, unknown, string[]]>([
    [
      'a map with a list',
      { list: [{ type: 'local', filePath: '/a.txt' }, stored('7')] },
      ['local:/a.txt', 'server:7'],
    ],
    ['a bare list', [stored('8')], ['server:8']],
    ['a map without "list"', { other: [] }, []],
    ['nothing', null, []],
    ['an unknown or missing type', [{ type: 'cloud', fileId: '1' }, { fileId: '2' }], []],
    ['a stored file without an id', [{ type: 'server', fileName: 'x' }], []],
    [
      'a non-digit id is skipped, the rest kept',
      [stored('12a'), stored('9007199254740993')],
      ['server:9007199254740993'],
    ],
  ])('%s', (_, answer, expected) => {
    const picks = AttachmentPicks.parse(answer);
    // A device file has no id yet, so it is identified by its path and a stored one by its id.
    expect(
      picks.map((p) => `${p.source}:${p.source === AttachmentSource.local ? p.file.fileUrl : p.file.fileId}`),
    ).toEqual(expected);
  });

  it('a stored file without a size counts 0 bytes', () => {
    // The size is missing, not zero, and the preview address arrives as "filePreviewUrl" but is
    // kept as previewUrl.
    const [pick] = AttachmentPicks.parse([{ type: 'server', fileId: '3', filePreviewUrl: 'p' }]);
    expect(pick?.file).toMatchObject({ fileId: 3n, fileSize: 0n, previewUrl: 'p' });
  });
});

const answer = (id: string) =>
  UploadAnswer.fromJson({
    status: 0,
    file_id: id,
    file_name: `${id}.png`,
    file_path: `s/${id}`,
    file_size: 10,
  });

/**
 * Records each path before deciding whether to fail, so paths lists failed attempts as well. The
 * id answered is made of the path's digits: '/3' is stored as file 3.
 */
function uploader(fail: readonly string[] = []): AttachmentUploadPort & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    upload: vi.fn(async (path: string, onProgress?: (sent: number, total: number) => void) => {
      paths.push(path);
      onProgress?.(10, 10);
      if (fail.includes(path)) throw new Error(`no ${path}`);
      return answer(path.replace(/\D/g, ''));
    }),
  };
}

describe('AttachmentUploads.uploadAll', () => {
  // Picks 1, 5, 2 and 3 go through in order. File 5 is already stored and passes as it is, '/2'
  // throws, and the loop carries on to '/3', so the files are 1, 5, 3 with one failure.
  it('keeps the files that made it when one upload fails and counts the failure', async () => {
    const picks = AttachmentPicks.parse([
      { type: 'local', filePath: '/1' },
      stored('5'),
      { type: 'local', filePath: '/2' },
      { type: 'local', filePath: '/3' },
    ]);
    const outcome = await AttachmentUploads.uploadAll(uploader(['/2']), picks);
    expect(outcome.files.map((f) => f.fileId)).toEqual([1n, 5n, 3n]);
    expect(outcome.failed).toBe(1);
    // Some files made it, so the text takes the form with the count instead of the bare reason.
    expect(uploadFailureText(outcome)).toContain('1');
  });

  it('skips device files without a path and uploads nothing for them', async () => {
    const port = uploader();
    // The missing filePath parses to an empty string. Such a pick is passed over, counting neither
    // as a file nor as a failure.
    const outcome = await AttachmentUploads.uploadAll(port, AttachmentPicks.parse([{ type: 'local' }]));
    expect(outcome).toMatchObject({ files: [], failed: 0 });
    expect(port.paths).toEqual([]);
  });

  it('an answer without a file id is a failure, not a file 0', async () => {
    const port: AttachmentUploadPort = {
      // The upload itself resolves, but without a file id. uploadAll turns that into an error
      // inside its own try block, so it ends up in the failed count.
      upload: () => Promise.resolve(UploadAnswer.fromJson({ status: 0 })),
    };
    const outcome = await AttachmentUploads.uploadAll(
      port,
      AttachmentPicks.parse([{ type: 'local', filePath: '/x' }]),
    );
    expect(outcome).toMatchObject({ files: [], failed: 1 });
  });
});

describe('AttachmentFieldModel', () => {
  const file = (id: bigint) =>
    new UploadedFile({ fileId: id, fileUrl: 'u', fileName: 'f', fileSize: 1n, previewUrl: '' });
  // The extra value is what the model takes its first files from.
  const spec = (required: boolean, extra: unknown = []): FormFieldSpec => ({
    key: 'files',
    label: 'Files',
    kind: FormFieldKind.fileList,
    required,
    enabled: true,
    hint: '',
    value: extra,
    extra,
    // Complains only about an empty list in a required field.
    validator: (v) => (required && Array.isArray(v) && v.length === 0 ? 'please_choose' : undefined),
  });

  it('shows the required text only once the result was asked for, and clears it when a file comes', () => {
    const model = new AttachmentFieldModel(spec(true));
    // Appending nothing still revalidates, but before result() has been called that leaves the
    // error text alone, so an untouched field shows no error.
    model.append([]);
    expect(model.errorText).toBeUndefined();
    expect(model.result()).toMatchObject({ kind: FormFieldKind.fileList, valid: false });
    expect(model.errorText).toBe('please_choose');
    // From the first result() on, each change validates again, so the error goes without asking
    // for the result a second time.
    model.append([file(1n)]);
    expect(model.errorText).toBeUndefined();
    expect(model.result().valid).toBe(true);
  });

  it('adds the same stored file once and removes the last one', () => {
    const model = new AttachmentFieldModel(spec(false, [file(1n)]));
    // Each call to file() makes a new object, so only a comparison by id can tell that 1 is
    // already attached. The second 2 is caught because each file is added before the next one is
    // checked.
    model.append([file(1n), file(2n), file(2n)]);
    expect(model.files.map((f) => f.fileId)).toEqual([1n, 2n]);
    // Removal matches the object and not the id, so the loop passes the model's own instances; a
    // fresh file(1n) would remove nothing.
    for (const f of [...model.files]) model.remove(f);
    expect(model.files).toEqual([]);
    expect(model.result()).toMatchObject({ value: [], valid: true });
  });
});
