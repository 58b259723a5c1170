import type { CameraController, CameraImageListener } from '../../../platform/host/back-camera-port';

/**
 * The capture screen's switch over the camera's frames. Starting points the frames at a handler; stopping only
 * silences them (the camera keeps streaming, so the next start costs nothing); ending stops the camera's
 * stream too. `busy` is the handler's own mark of a frame still being read, cleared with every stop.
 */
export class CardImageStream {
  controller: CameraController | undefined;
  streaming = false;
  busy = false;
  private handler: CameraImageListener | undefined;

  start(controller: CameraController, handler: CameraImageListener): void {
    const previous = this.controller;
    // a controller given up for a new one must not keep copying frames nobody reads
    if (previous && previous !== controller && previous.isStreamingImages) {
      void previous.stopImageStream().catch(() => undefined);
    }
    this.controller = controller;
    this.handler = handler;
    this.streaming = true;
    if (controller.isStreamingImages) return;
    try {
      void controller
        .startImageStream((image) => {
          if (this.streaming && this.controller === controller) this.handler?.(image);
        })
        .catch(() => undefined);
    } catch {
      // a camera that cannot stream leaves the screen as it is: nothing is read
    }
  }

  stop(): void {
    this.streaming = false;
    this.busy = false;
  }

  /** Stops and ends the camera's stream: after a code was read, and when the screen goes. */
  async end(): Promise<void> {
    this.stop();
    const controller = this.controller;
    if (!controller?.isStreamingImages) return;
    try {
      await controller.stopImageStream();
    } catch {
      // a camera already closed has no stream to end
    }
  }
}
