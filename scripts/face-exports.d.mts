/**
 * Types the search for face exports that no other folder imports.
 */
export interface FaceExport {
  readonly face: string;
  readonly name: string;
}
export function topFolderOf(rel: string): string;
export function unusedFaceExports(root: string): FaceExport[];
