/** A runtime permission the app asks the platform for on its own, outside the location service. */
export type RuntimePermission = 'camera' | 'microphone';

export type RuntimePermissionStatus = 'granted' | 'denied';

/** The platform's runtime-permission service: asks for the permissions and answers a status for those it knows. */
export interface RuntimePermissionService {
  request(
    permissions: readonly RuntimePermission[],
  ): Promise<Partial<Record<RuntimePermission, RuntimePermissionStatus>>>;
}

export const PermissionRequester = Object.freeze({
  /**
   * Asks for exactly this permission, without checking first (callers check the current status themselves
   * and ask only when it is not granted); an answer that names no status for it counts as denied.
   */
  async request(
    service: RuntimePermissionService,
    permission: RuntimePermission,
  ): Promise<RuntimePermissionStatus> {
    const answer = await service.request([permission]);
    return answer[permission] ?? 'denied';
  },
});

/**
 * The browser's runtime permissions: a device opened once and closed at once. Only a refusal is a missing
 * permission; a busy or absent device fails later, when it is opened for real, with its own reason.
 */
export function browserPermissionService(
  media: Pick<MediaDevices, 'getUserMedia'> | undefined,
): RuntimePermissionService {
  return {
    async request(permissions) {
      const answer: Partial<Record<RuntimePermission, RuntimePermissionStatus>> = {};
      if (!media) return answer;
      for (const permission of permissions) {
        try {
          const probe = await media.getUserMedia(
            permission === 'camera' ? { video: true, audio: false } : { video: false, audio: true },
          );
          for (const track of probe.getTracks()) track.stop();
          answer[permission] = 'granted';
        } catch (error) {
          const name = error instanceof Error || error instanceof DOMException ? error.name : '';
          answer[permission] = name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted';
        }
      }
      return answer;
    },
  };
}
