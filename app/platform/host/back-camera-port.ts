import { PermissionRequester, browserPermissionService } from './permission-requester';
import { token } from '../locator';
import { CAMERA_SWITCH_KEY } from './device-ports';

/** Which side of the device a camera looks to. */
export type CameraFacing = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly facing: CameraFacing;
  readonly label: string;
}

/** The capture sizes a preview is opened with. */
export type ResolutionPreset = 'high' | 'veryHigh';

/** The picture format of the preview frames; the browser's camera has only its own. */
export type CameraImageFormat = 'nv21' | 'default';

export type CameraPermission = 'granted' | 'denied' | 'prompt';

/**
 * The pixel layout of a streamed frame. A phone gives NV21 or YUV420 (luminance first) or BGRA; the browser's
 * canvas gives RGBA. Anything else is `other`.
 */
export type CameraImageLayout = 'nv21' | 'yuv420' | 'bgra8888' | 'rgba8888' | 'other';

export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

/** One frame of the camera's image stream; valid only during the listener's call. */
export interface CameraImage {
  readonly layout: CameraImageLayout;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraImagePlane[];
}

export type CameraImageListener = (image: CameraImage) => void;

/** An open camera: a live preview until disposed. */
export interface CameraController {
  readonly camera: CameraDescription;
  /** The preview for a video element; none in the fakes. */
  readonly stream: MediaStream | undefined;
  initialize(): Promise<void>;
  /** Portrait-up capture; the browser leaves the orientation to the page. */
  lockCaptureOrientation(): Promise<void>;
  /**
   * Lights the torch or puts it out. A camera without a torch ignores the call; one that refuses it fails,
   * and the torch stays as it was.
   */
  setFlash(on: boolean): Promise<void>;
  /** Whether this camera has a torch the app can light. */
  readonly hasTorch: boolean;
  /** A still of what the camera sees now, as JPEG bytes at the preview's size, enlarged by the zoom level. */
  takePicture(): Promise<Uint8Array>;
  /** The largest zoom level the camera offers; 1 for a camera that cannot zoom. */
  maxZoomLevel(): Promise<number>;
  /** Zooms to `level`, from 1 up to the largest level. */
  setZoomLevel(level: number): Promise<void>;
  /** Lets the camera focus by itself where it can; a camera without focus control ignores the call. */
  setAutoFocus(): Promise<void>;
  /** A still is being taken. */
  readonly isTakingPicture: boolean;
  /** Whether frames are being streamed to a listener. */
  readonly isStreamingImages: boolean;
  /** Streams the preview's frames to `listener` until stopped or disposed; fails when already streaming. */
  startImageStream(listener: CameraImageListener): Promise<void>;
  stopImageStream(): Promise<void>;
  dispose(): Promise<void>;
}

/** The device's cameras, their permission and how one is opened. */
export interface CameraPort {
  permission(): Promise<CameraPermission>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  cameras(): Promise<CameraDescription[]>;
  create(
    camera: CameraDescription,
    options: { preset: ResolutionPreset; audio: boolean; imageFormat: CameraImageFormat },
  ): CameraController;
}

/** The platform's SDK level; 0 where there is none (the browser). */
export interface DeviceInfoPort {
  sdkVersion(): Promise<number>;
}

export const CameraPortToken = token<CameraPort>('CameraPort');
export const DeviceInfoPortToken = token<DeviceInfoPort>('DeviceInfoPort');

const PRESET_SIZES: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
};

/** The longest side of a streamed browser frame: enough to read a code without copying the whole preview. */
const STREAM_FRAME_SIDE = 640;

/**
 * Draws each new picture of the stream into a canvas and hands its pixels on: once a camera frame where the
 * browser tells of them, else once a display frame. The returned function ends it. A listener that throws
 * loses that frame only.
 */
function pumpFrames(stream: MediaStream, listener: CameraImageListener): () => void {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  void video.play().catch(() => undefined);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let ended = false;
  let handle = 0;
  const byVideoFrame = typeof video.requestVideoFrameCallback === 'function';
  const next = () =>
    (handle = byVideoFrame ? video.requestVideoFrameCallback(tick) : requestAnimationFrame(tick));
  const tick = () => {
    if (ended) return;
    if (context && video.readyState >= 2 && video.videoWidth > 0 && video.videoHeight > 0) {
      const scale = Math.min(1, STREAM_FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
      const width = Math.max(1, Math.round(video.videoWidth * scale));
      const height = Math.max(1, Math.round(video.videoHeight * scale));
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      try {
        listener({ layout: 'rgba8888', width, height, planes: [{ bytes, bytesPerRow: width * 4 }] });
      } catch {
        // the next frame is tried afresh
      }
    }
    next();
  };
  next();
  return () => {
    ended = true;
    if (byVideoFrame) video.cancelVideoFrameCallback(handle);
    else cancelAnimationFrame(handle);
    video.srcObject = null;
  };
}

/** The torch a browser's camera track offers; none where the browser cannot tell. */
function torchTrack(stream: MediaStream | undefined): MediaStreamTrack | undefined {
  const track = stream?.getVideoTracks()[0];
  if (!track || typeof track.getCapabilities !== 'function') return undefined;
  const capabilities = track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean };
  return capabilities.torch === true ? track : undefined;
}

interface FrameGrabber {
  grabFrame(): Promise<ImageBitmap>;
}
type FrameGrabberClass = new (track: MediaStreamTrack) => FrameGrabber;

/** The current frame of a stream: the browser's still grabber where there is one, else a video element. */
async function frameOf(stream: MediaStream): Promise<CanvasImageSource & { width: number; height: number }> {
  const track = stream.getVideoTracks()[0];
  if (!track || track.readyState !== 'live') throw new Error('the camera shows no picture');
  const Grabber = (globalThis as { ImageCapture?: FrameGrabberClass }).ImageCapture;
  if (Grabber) return new Grabber(track).grabFrame();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    if (video.readyState < 2)
      await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return canvas;
  } finally {
    video.srcObject = null;
  }
}

/** A frame as JPEG bytes: its centre enlarged `zoom` times, at the frame's own size. */
async function jpegOf(
  frame: CanvasImageSource & { width: number; height: number },
  zoom = 1,
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('the camera gave no frame yet');
  const w = frame.width / zoom;
  const h = frame.height / zoom;
  context.drawImage(
    frame,
    (frame.width - w) / 2,
    (frame.height - h) / 2,
    w,
    h,
    0,
    0,
    frame.width,
    frame.height,
  );
  if ('close' in frame && typeof frame.close === 'function') frame.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  if (!blob) throw new Error('the frame could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A permission refused by the user or the browser. */
export class CameraPermissionError extends Error {
  override readonly name = 'CameraPermissionError';
}

function storageOf(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * How far a browser's camera zooms: it has no zoom of its own, so the still enlarges the frame's centre and the
 * preview is scaled alike.
 */
export const BROWSER_MAX_ZOOM = 4;

/**
 * The browser's cameras over getUserMedia. The frame format and the orientation lock are not driven here: the
 * preview is the browser's own, and those calls do nothing. The torch is lit where the camera's track offers
 * one.
 */
export class BrowserCameraPort implements CameraPort {
  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly storage: Storage | undefined = storageOf(),
  ) {}

  private get refusedInSettings(): boolean {
    return this.storage?.getItem(CAMERA_SWITCH_KEY) === 'denied';
  }

  async permission(): Promise<CameraPermission> {
    if (this.refusedInSettings) return 'denied';
    try {
      const status = await globalThis.navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // a browser that cannot tell asks when the camera opens
      return 'prompt';
    }
  }

  async requestPermission(): Promise<boolean> {
    // refused in the settings, the phone asks no more
    if (!this.media || this.refusedInSettings) return false;
    return (await PermissionRequester.request(browserPermissionService(this.media), 'camera')) === 'granted';
  }

  async cameras(): Promise<CameraDescription[]> {
    if (!this.media) return [];
    const devices = await this.media.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({
        id: d.deviceId,
        label: d.label,
        // a browser names the side only in the label; an unnamed single camera is taken as the back one
        facing: /front|user|facetime/i.test(d.label)
          ? 'front'
          : /back|rear|environment/i.test(d.label) || i === 0
            ? 'back'
            : 'external',
      }));
  }

  create(
    camera: CameraDescription,
    options: { preset: ResolutionPreset; audio: boolean; imageFormat: CameraImageFormat },
  ): CameraController {
    const media = this.media;
    let stream: MediaStream | undefined;
    let endFrames: (() => void) | undefined;
    let taking = false;
    let zoom = 1;
    const stopFrames = () => {
      endFrames?.();
      endFrames = undefined;
    };
    return {
      camera,
      get stream() {
        return stream;
      },
      get isStreamingImages() {
        return endFrames !== undefined;
      },
      async startImageStream(listener) {
        if (!stream) throw new Error('the camera is not open');
        if (endFrames) throw new Error('the camera is already streaming its frames');
        endFrames = pumpFrames(stream, listener);
      },
      stopImageStream: async () => stopFrames(),
      async initialize() {
        if (!media) throw new Error('no camera in this browser');
        const size = PRESET_SIZES[options.preset];
        stream = await media.getUserMedia({
          audio: options.audio,
          video: {
            ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }),
            width: { ideal: size.width },
            height: { ideal: size.height },
          },
        });
      },
      lockCaptureOrientation: async () => undefined,
      get hasTorch() {
        return torchTrack(stream) !== undefined;
      },
      async setFlash(on) {
        const track = torchTrack(stream);
        if (!track) return;
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      get isTakingPicture() {
        return taking;
      },
      async takePicture() {
        if (!stream) throw new Error('the camera is not open');
        if (taking) throw new Error('a picture is already being taken');
        taking = true;
        try {
          return await jpegOf(await frameOf(stream), zoom);
        } finally {
          taking = false;
        }
      },
      maxZoomLevel: async () => BROWSER_MAX_ZOOM,
      async setZoomLevel(level) {
        zoom = Math.min(Math.max(level, 1), BROWSER_MAX_ZOOM);
      },
      async setAutoFocus() {
        const track = stream?.getVideoTracks()[0];
        if (!track || typeof track.getCapabilities !== 'function') return;
        const modes = (track.getCapabilities() as { focusMode?: string[] }).focusMode ?? [];
        if (!modes.includes('continuous')) return;
        await track.applyConstraints({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] });
      },
      async dispose() {
        stopFrames();
        for (const track of stream?.getTracks() ?? []) track.stop();
        stream = undefined;
      },
    };
  }
}

export const browserDeviceInfo: DeviceInfoPort = { sdkVersion: async () => 0 };

/** A camera port for tests: its cameras, its permission, and a record of what was opened and disposed. */
export class FakeCameraPort implements CameraPort {
  readonly opened: { camera: string; preset: ResolutionPreset; imageFormat: CameraImageFormat }[] = [];
  disposed = 0;
  /** How often an image stream was started and stopped, over all controllers. */
  readonly imageStreams = { started: 0, stopped: 0 };
  private listener: CameraImageListener | undefined;
  permissionRequests = 0;
  /** Whether its cameras have a torch, and what each torch call asked for, in order. */
  torch = false;
  readonly flashes: boolean[] = [];
  /** The next stills, in order: their bytes, or the way they fail; a tiny JPEG once these are used up. */
  readonly stills: (() => Promise<Uint8Array>)[] = [];
  /** Stills taken, successful or not. */
  stillsTaken = 0;
  /** The largest zoom of its cameras, each zoom level asked for in order, and how often auto focus was set. */
  maxZoom = 1;
  readonly zooms: number[] = [];
  autoFocusSet = 0;

  constructor(
    public list: CameraDescription[] = [{ id: 'back-0', facing: 'back', label: 'back camera' }],
    public status: CameraPermission = 'granted',
    public grant = true,
    /** Image formats whose initialisation fails. */
    public failingFormats: readonly CameraImageFormat[] = [],
  ) {}

  async permission(): Promise<CameraPermission> {
    return this.status;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.grant) this.status = 'granted';
    return this.grant;
  }

  async cameras(): Promise<CameraDescription[]> {
    return this.list;
  }

  create(
    camera: CameraDescription,
    options: { preset: ResolutionPreset; audio: boolean; imageFormat: CameraImageFormat },
  ): CameraController {
    const fails = this.failingFormats.includes(options.imageFormat);
    const record = () =>
      this.opened.push({ camera: camera.id, preset: options.preset, imageFormat: options.imageFormat });
    const onDispose = () => {
      this.disposed++;
      if (streaming) this.listener = undefined;
      streaming = false;
    };
    let streaming = false;
    const streams = this.imageStreams;
    const listen = (listener: CameraImageListener | undefined) => (this.listener = listener);
    const flashes = this.flashes;
    const hasTorch = () => this.torch;
    const still = () => {
      this.stillsTaken++;
      return (this.stills.shift() ?? (async () => Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)))();
    };
    let taking = false;
    const zooms = this.zooms;
    const maxZoom = () => this.maxZoom;
    const focused = () => this.autoFocusSet++;
    return {
      camera,
      stream: undefined,
      maxZoomLevel: async () => maxZoom(),
      setZoomLevel: async (level) => void zooms.push(level),
      setAutoFocus: async () => void focused(),
      get hasTorch() {
        return hasTorch();
      },
      setFlash: async (on) => {
        if (hasTorch()) flashes.push(on);
      },
      get isTakingPicture() {
        return taking;
      },
      takePicture: async () => {
        taking = true;
        try {
          return await still();
        } finally {
          taking = false;
        }
      },
      get isStreamingImages() {
        return streaming;
      },
      startImageStream: async (listener) => {
        if (streaming) throw new Error('the camera is already streaming its frames');
        streaming = true;
        streams.started++;
        listen(listener);
      },
      stopImageStream: async () => {
        if (!streaming) return;
        streaming = false;
        streams.stopped++;
        listen(undefined);
      },
      initialize: async () => {
        if (fails) throw new Error(`${options.imageFormat} is not supported`);
        record();
      },
      lockCaptureOrientation: async () => undefined,
      dispose: async () => onDispose(),
    };
  }

  /** Hands `image` to the controller streaming now; false when none is. */
  emitImage(image: CameraImage): boolean {
    if (!this.listener) return false;
    this.listener(image);
    return true;
  }
}
