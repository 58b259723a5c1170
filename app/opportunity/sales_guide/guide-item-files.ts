import type { UploadedFile } from '../../design/fields';

/** Two file lists of one attachment group, read in their order. */
export interface GuideFileGroup<R> {
  readonly first: readonly R[];
  readonly second: readonly R[];
}

/** What a sales-guide item holds of files; each record is turned into a stored file by `convert`. */
export interface GuideItemFileSource<R> {
  /** 2: a trade document whose main content has files; 10: kept with its extra group by the customer form. */
  readonly kind: number;
  readonly main: GuideFileGroup<R>;
  readonly extra: GuideFileGroup<R>;
  readonly detailFiles: readonly R[];
  readonly contentFiles: readonly R[];
  readonly convert: (record: R) => UploadedFile;
}

/** The item kind whose main content carries files and whose extra group always counts. */
export const DOCUMENT_KIND = 2;

function* converted<R>(item: GuideItemFileSource<R>, lists: readonly (() => readonly R[])[]) {
  for (const list of lists) for (const record of list()) yield item.convert(record);
}

/**
 * All files of a sales-guide item in the fixed order its users need; nothing is read or converted before
 * the sequence is walked.
 */
export const GuideItemFiles = Object.freeze({
  *groups<R>(item: GuideItemFileSource<R>, withExtra: boolean): Generator<UploadedFile> {
    yield* converted(item, [() => item.main.first, () => item.main.second]);
    if (withExtra) yield* converted(item, [() => item.extra.first, () => item.extra.second]);
  },

  *forKind<R>(item: GuideItemFileSource<R>): Generator<UploadedFile> {
    const document = item.kind === DOCUMENT_KIND;
    if (document) yield* converted(item, [() => item.contentFiles]);
    yield* GuideItemFiles.groups(item, document);
  },

  *withDetails<R>(item: GuideItemFileSource<R>): Generator<UploadedFile> {
    yield* converted(item, [() => item.detailFiles]);
    yield* GuideItemFiles.groups(item, true);
  },

  /** The item's files once each: a file listed twice (same id, address and preview) keeps its last entry. */
  keyed<R>(item: GuideItemFileSource<R>): Map<string, UploadedFile> {
    const map = new Map<string, UploadedFile>();
    for (const file of GuideItemFiles.groups(item, true))
      map.set(`${file.fileId ?? ''}:${file.fileUrl ?? ''}:${file.previewUrl ?? ''}`, file);
    return map;
  },

  /** Whether the item has any file to check ("check_attachment"). */
  hasAny<R>(item: GuideItemFileSource<R>): boolean {
    return !GuideItemFiles.groups(item, true).next().done;
  },
});
