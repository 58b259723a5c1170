import { buildSettings, type BuildSettings } from './deployment-hosts';
import type { NativeConfig } from './native-config';

/** The host's configuration key of the image proxy's address. */
export const IMAGE_PROXY_CONFIG_KEY = 'ImageProxyUrl';
/** The build setting of the same address, for hosts that have no such key. */
export const IMAGE_PROXY_SETTING = 'VITE_ZUVO_IMAGE_PROXY_URL';

/**
 * Where remote pictures of mail bodies load from: the host's answer first, else the build setting; none
 * when neither names one, and then remote pictures never load.
 */
export async function imageProxyAddress(
  native: Pick<NativeConfig, 'getConfig'> | undefined,
  settings: BuildSettings = buildSettings(),
): Promise<string | undefined> {
  if (native) {
    try {
      const answer = (await native.getConfig(IMAGE_PROXY_CONFIG_KEY)).trim();
      if (answer !== '') return answer;
    } catch {
      // no such key on this host: the build setting decides
    }
  }
  const given = settings[IMAGE_PROXY_SETTING];
  return typeof given === 'string' && given.trim() !== '' ? given.trim() : undefined;
}
