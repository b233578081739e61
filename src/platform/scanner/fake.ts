/*
 * Replaces camera and code reader with state the test sets directly. The camera object keeps the
 * controllers it made, so a test can reach the one the scanner uses and feed it codes, which
 * notify listeners as a real read would.
 */
import type {
  CameraDescription,
  CameraError,
  ResolutionPreset,
  ScanResult,
  ScannerCamera,
  ScannerController,
} from './ScannerCamera';

/** A camera a test drives: it starts (or fails), reads the codes the test feeds it, keeps a torch. */
export class FakeScannerController implements ScannerController {
  initialized = false;
  /**
   * A portrait picture, three wide to four high, set even before initialisation.
   */
  aspectRatio = 0.75;
  scanResult: ScanResult | undefined;
  torch = false;
  torchBroken = false;
  disposed = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly camera: CameraDescription,
    readonly resolution: ResolutionPreset,
    private readonly failure?: CameraError,
  ) {}

  async initialize(): Promise<void> {
    // A failing start leaves `initialized` false and notifies nobody.
    if (this.failure) throw this.failure;
    this.initialized = true;
    this.emit();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attachPreview(): () => void {
    return () => {};
  }

  async getFlashMode(): Promise<boolean> {
    // Only reading the torch fails when it is broken; setting it still works.
    if (this.torchBroken) throw new Error('no torch');
    return this.torch;
  }

  async setFlashMode(on: boolean): Promise<void> {
    this.torch = on;
  }

  /** The camera read a code. */
  read(text: string, format = 'qr_code'): void {
    this.scanResult = { text, format };
    this.emit();
  }

  dispose(): void {
    this.disposed = true;
    // Codes read after disposal still update `scanResult` but reach no listener.
    this.listeners.clear();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class FakeScannerCamera implements ScannerCamera {
  readonly controllers: FakeScannerController[] = [];

  constructor(
    public cameras: CameraDescription[] = [{ id: 'back', label: 'back camera' }],
    public failure?: CameraError,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(camera: CameraDescription, resolution: ResolutionPreset): FakeScannerController {
    // The failure is fixed at creation, so changing it later affects only new controllers.
    const c = new FakeScannerController(camera, resolution, this.failure);
    this.controllers.push(c);
    return c;
  }
}
