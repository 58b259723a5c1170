import type { ImageSaverPort } from '../../app/platform/host';

/** A browser has no gallery: the picture is offered as a download under its name. */
export function webImageSaver(doc: Document = document): ImageSaverPort {
  return {
    async saveImage({ image_bytes, file_name }) {
      const url = URL.createObjectURL(new Blob([image_bytes as BlobPart], { type: 'image/png' }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = file_name;
      link.style.display = 'none';
      doc.body.append(link);
      link.click();
      link.remove();
      // the download has taken the bytes once the click was handled
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return true;
    },
  };
}
