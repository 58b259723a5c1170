/** The asset package of the legacy module. */
export const LEGACY_PACKAGE = 'zuvo_legacy';

// Every shipped picture becomes a URL of its own; a name that is not here is not shipped.
const files = import.meta.glob('./assets/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The URL of a shipped picture of the module, or undefined when the module does not ship it. */
export function legacyAssetUrl(path: string): string | undefined {
  return files[`./${path}`];
}

/** The path of a menu picture of the attachment picker. */
export function attachmentPickerImagePath(imageName: string): string {
  return ['assets/attachment_picker', '/', imageName, '.png'].join('');
}
