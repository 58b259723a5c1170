export const FileNames = Object.freeze({
  /** The part after the last "."; the whole name without one; "unknown" for no name. */
  extension(name: string): string {
    if (name === '') return 'unknown';
    const dot = name.lastIndexOf('.');
    return dot === -1 ? name : name.slice(dot + 1);
  },
});
