import { saveToGallery, type ImageSaverPort } from '../../platform/host';

export const CHART_IMAGE_NAME = 'ai_chart.png';

/**
 * Saves a captured chart into the gallery through the app's own saver. A missing saver, a platform failure
 * or no answer count as not saved (the card says "save_fail"); any other failure is passed on.
 */
export function saveChartImage(port: ImageSaverPort | undefined, png: Uint8Array): Promise<boolean> {
  return saveToGallery(port, png, CHART_IMAGE_NAME);
}
