import {
  CameraError,
  type CameraDescription,
  type ResolutionPreset,
  type ScannerCamera,
  type ScannerController,
} from './ScannerCamera';

/**
 * The browser camera and its code reader, fetched when a scanner first asks for the cameras (a
 * scanner always does before it makes a controller). A failed fetch is forgotten: the next
 * scanner fetches again.
 */
export class LazyScannerCamera implements ScannerCamera {
  private loaded: ScannerCamera | undefined;
  private loading: Promise<ScannerCamera> | undefined;

  constructor(
    private readonly load: () => Promise<ScannerCamera> = () =>
      import('./browser').then((m) => new m.BrowserScannerCamera()),
  ) {}

  private camera(): Promise<ScannerCamera> {
    if (!this.loading) {
      const loading = this.load().then((c) => (this.loaded = c));
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return (await this.camera()).availableCameras();
  }

  createController(camera: CameraDescription, resolution: ResolutionPreset): ScannerController {
    if (!this.loaded) throw new CameraError('unavailable');
    return this.loaded.createController(camera, resolution);
  }
}
