/**
 * Types the numbering check for TypeScript importers; passing `read` replaces reading from disk.
 */
export const BORROWED: readonly { name: string; pattern: RegExp }[];
export function borrowedNumbering(text: string): { line: number; form: string; text: string }[];
export function findBorrowedNumbering(files: readonly string[], read?: (file: string) => Buffer): string[];
