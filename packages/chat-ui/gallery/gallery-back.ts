/**
 * The system back while the chat's full-screen gallery is shown: it closes the gallery and answers false, so
 * the chat page stays; with no gallery shown it answers true and the back goes on as usual.
 */
export const ChatGalleryBackHandler = {
  onBack(gallery: { readonly open: boolean; close(): void }): boolean {
    if (!gallery.open) return true;
    gallery.close();
    return false;
  },
};
