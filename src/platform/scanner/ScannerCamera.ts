import { serviceSlot } from '../slot';

export interface CameraDescription {
  /** The device id; empty while the browser has not been allowed to name its cameras. */
  id: string;
  label: string;
}

/** A code the camera read. */
export interface ScanResult {
  text: string;
  /** The symbology, e.g. "qr_code", "ean_13". */
  format: string;
}

export type ResolutionPreset = 'low' | 'medium' | 'high';

/** Why a camera could not be started. */
export class CameraError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable') {
    super(reason === 'denied' ? 'camera permission denied' : 'camera unavailable');
    this.name = 'CameraError';
  }
}

/** One camera, reading codes from its picture once initialised. */
export interface ScannerController {
  readonly initialized: boolean;
  /** Width over height of the picture; 1 until initialised. */
  readonly aspectRatio: number;
  /** The latest code read; none until one is. */
  readonly scanResult: ScanResult | undefined;
  /** Starts the camera; rejects with a `CameraError`. */
  initialize(): Promise<void>;
  /** Hears every change: initialised, a code read. */
  addListener(listener: () => void): () => void;
  /** Shows the live picture in a video element; answers the detach. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Whether the torch is on; rejects when the camera cannot say. */
  getFlashMode(): Promise<boolean>;
  setFlashMode(on: boolean): Promise<void>;
  /** Releases the camera. */
  dispose(): void;
}

/** The scanner camera platform: its cameras, and a reading controller per camera. */
export interface ScannerCamera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, resolution: ResolutionPreset): ScannerController;
}

export const scannerCamera = serviceSlot<ScannerCamera>('scannerCamera');
