// The wasm of the code reader ships with the app: nothing is fetched from a CDN.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { errorText, platformLog } from '../log/platformLog';
import {
  CameraError,
  type CameraDescription,
  type ResolutionPreset,
  type ScanResult,
  type ScannerCamera,
  type ScannerController,
} from './ScannerCamera';

/**
 * The part of the library's detector used here; naming it separately lets the library itself stay
 * a dynamic import.
 */
interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string; format: string }>>;
}

// Torch control is a camera-track extension that the DOM typings do not know yet.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchSettings = MediaTrackSettings & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/**
 * Milliseconds of rest after an attempt has settled, so a slow decode never overlaps the next one;
 * at 150 there are fewer than seven attempts a second.
 */
const scanInterval = 150;
/**
 * Requested as `ideal` sizes, so a camera that lacks one still starts with another size.
 */
const sizes: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 640, height: 480 },
  medium: { width: 1280, height: 720 },
  high: { width: 1920, height: 1080 },
};

/**
 * Shared by all controllers. It holds the promise, not the reader, so scanners started during the
 * load wait for the same import.
 */
let detector: Promise<Detector> | undefined;

/** The reader is large: it is loaded with the first scanner, and its wasm from our own files. */
function loadDetector(): Promise<Detector> {
  detector ??= import('barcode-detector/ponyfill').then(({ BarcodeDetector, prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        // Only the wasm file is redirected to the bundled address; other files keep the library's
        // own prefix.
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      },
    });
    return new BarcodeDetector({ formats: ['qr_code', 'linear_codes'] });
  });
  // A failed load is forgotten, so the next controller imports again. The caller still receives
  // the rejected promise, because this handler runs after the return.
  detector.catch(() => {
    detector = undefined;
  });
  return detector;
}

/**
 * Labels are empty until the camera is allowed; then nothing matches and the browser's order
 * stands.
 */
function isBackCamera(label: string): boolean {
  return /back|rear|environment|后置/i.test(label);
}

/** The camera of a browser through `getUserMedia`, read by the bundled ZXing reader. */
export class BrowserScannerCamera implements ScannerCamera {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    const cameras = (await devices.enumerateDevices())
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, label: d.label }));
    // a phone's "first camera" is the one on its back, wherever the browser lists it
    return [
      ...cameras.filter((c) => isBackCamera(c.label)),
      ...cameras.filter((c) => !isBackCamera(c.label)),
    ];
  }

  createController(camera: CameraDescription, resolution: ResolutionPreset): ScannerController {
    return new BrowserScannerController(camera, resolution);
  }
}

class BrowserScannerController implements ScannerController {
  initialized = false;
  aspectRatio = 1;
  scanResult: ScanResult | undefined;
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly camera: CameraDescription,
    private readonly resolution: ResolutionPreset,
  ) {}

  /**
   * Opens the stream and plays it in an element outside the page, which the read loop takes its
   * frames from. Listeners hear of the start before the reader has loaded, so the picture need not
   * wait for it.
   */
  async initialize(): Promise<void> {
    const size = sizes[this.resolution];
    let stream: MediaStream;
    try {
      // A known id must match exactly. With an empty id the rear camera is only preferred, so a
      // laptop's single front camera still serves.
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          ...(this.camera.id
            ? { deviceId: { exact: this.camera.id } }
            : { facingMode: { ideal: 'environment' } }),
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      });
    } catch (e) {
      // A refusal by the user or by browser policy becomes "denied"; anything else, such as
      // NotFoundError, becomes "unavailable".
      const name = e instanceof DOMException ? e.name : '';
      throw new CameraError(
        name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
      );
    }
    // `dispose` may have run while the permission prompt was open, when there was no stream for it
    // to stop. Without this the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      stream.getTracks().forEach((t) => t.stop());
      this.stream = undefined;
      throw new CameraError('unavailable');
    }
    this.video = video;
    // A 1280 by 720 picture gives about 1.78; while the size is still unknown the ratio stays 1,
    // avoiding a division by zero.
    if (video.videoWidth > 0 && video.videoHeight > 0)
      this.aspectRatio = video.videoWidth / video.videoHeight;
    this.initialized = true;
    this.emit();
    void this.readLoop();
  }

  private async readLoop(): Promise<void> {
    let reader: Detector;
    try {
      reader = await loadDetector();
    } catch (e) {
      platformLog(`scanner: code reader failed to load ${errorText(e)}`);
      return;
    }
    // Runs until disposal. A code held in view is reported again on every successful read, so
    // listeners must expect repeats.
    while (!this.disposed && this.video) {
      try {
        const [code] = await reader.detect(this.video);
        // Disposal can happen during the awaited read; a late result is then dropped.
        if (code && !this.disposed) {
          this.scanResult = { text: code.rawValue, format: code.format };
          this.emit();
        }
      } catch {
        // a frame that cannot be read yet (the camera is still warming up)
      }
      await new Promise((r) => setTimeout(r, scanInterval));
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The preview shares the controller's stream, so detaching clears only this element and the
   * camera runs on. Before `initialize` has finished there is nothing to attach, and the call does
   * nothing.
   */
  attachPreview(video: HTMLVideoElement): () => void {
    if (!this.stream) return () => {};
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    video.play().catch(() => {});
    return () => {
      video.srcObject = null;
    };
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async getFlashMode(): Promise<boolean> {
    const track = this.track();
    if (!track) throw new Error('no camera');
    // A camera that reports no torch setting counts as off.
    return (track.getSettings() as TorchSettings).torch === true;
  }

  async setFlashMode(on: boolean): Promise<void> {
    const track = this.track();
    // Without a torch the request resolves and changes nothing, unlike `getFlashMode`, which
    // rejects when there is no track.
    if (!track || !(track.getCapabilities?.() as TorchCapabilities | undefined)?.torch) return;
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
  }

  private emit(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }
}
