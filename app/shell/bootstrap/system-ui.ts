/** The screen settings start-up asks the platform for. */
export interface SystemUi {
  setPortraitUp(): Promise<void>;
  setEdgeToEdge(): Promise<void>;
}

interface LockableOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

/**
 * A browser may lock the orientation only in full screen, and draws edge to edge already (the page asks for
 * "viewport-fit=cover"): both settings are requests that may be refused.
 */
export function browserSystemUi(target: Window = window): SystemUi {
  return {
    async setPortraitUp() {
      const orientation = target.screen.orientation as unknown as LockableOrientation | undefined;
      await orientation?.lock?.('portrait-primary');
    },
    async setEdgeToEdge() {},
  };
}
