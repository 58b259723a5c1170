/** Where a picture comes from: an address that starts with "http" (case as written) is the network's. */
export interface ImageSource {
  readonly kind: 'network' | 'file';
  readonly src: string;
}

/** The source of a message's or the gallery's picture; anything else than "http…" is a device file path. */
export const imageSourceFor = (uri: string): ImageSource =>
  uri.startsWith('http') ? { kind: 'network', src: uri } : { kind: 'file', src: uri };
