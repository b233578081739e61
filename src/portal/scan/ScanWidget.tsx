import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../../core/log/log';
import { Toast } from '../../core/ui/Toast';
import {
  CameraError,
  scannerCamera,
  type CameraDescription,
  type ScanResult,
  type ScannerController,
} from '../../platform/scanner/ScannerCamera';
import { ScanImageView } from './ScanImageView';
import { TorchOffIcon, TorchOnIcon } from './TorchIcons';
import './scan.css';

export const noCameraText = '未检测到摄像头';

/** The cameras the latest scanner page found; each scanner page asks anew. */
export const scannerCameras: { list: CameraDescription[] | undefined } = { list: undefined };

export interface ScanWidgetProps {
  /** The first code read; the page is closed with it. */
  onScanned: (result: ScanResult) => void;
}

/** The largest box of `aspect` (width / height) that fits `width` × `height`. */
function fit(width: number, height: number, aspect: number): { width: number; height: number } {
  if (width <= 0 || height <= 0 || !(aspect > 0)) return { width, height };
  return width / height > aspect ? { width: height * aspect, height } : { width, height: width / aspect };
}

function useBoxSize() {
  const [el, ref] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!el) return undefined;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return { ref, size };
}

function CameraPreview({ controller }: { controller: ScannerController }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = videoRef.current;
    return video ? controller.attachPreview(video) : undefined;
  }, [controller]);
  return <video ref={videoRef} muted playsInline autoPlay aria-label="相机画面" />;
}

/**
 * The full-screen code scanner: the first camera's picture under a green scan frame, and a torch
 * button. The first code read closes it; a second code read meanwhile is ignored.
 */
export function ScanWidget({ onScanned }: ScanWidgetProps) {
  const [cameras, setCameras] = useState<CameraDescription[] | undefined>(undefined);
  const [controller, setController] = useState<ScannerController | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [torch, setTorch] = useState<boolean | undefined>(undefined);
  const [torchAsked, setTorchAsked] = useState(0);
  const scanned = useRef(onScanned);
  scanned.current = onScanned;
  const { ref, size } = useBoxSize();

  useEffect(() => {
    let shown = true;
    let made: ScannerController | undefined;
    const initCamera = async () => {
      let list: CameraDescription[];
      try {
        list = await scannerCamera.get().availableCameras();
      } catch (e) {
        // no list can be had: as good as none, never a wait without end
        log('scanner: cameras not available', e);
        list = [];
      }
      scannerCameras.list = list;
      if (!shown) return;
      setCameras(list);
      if (list.length === 0) return;
      const c = scannerCamera.get().createController(list[0], 'high');
      made = c;
      let first = true;
      c.addListener(() => {
        if (c.scanResult && first) {
          first = false;
          scanned.current(c.scanResult);
        }
      });
      setController(c);
      try {
        await c.initialize();
      } catch (e) {
        if (!shown) return;
        const denied = e instanceof CameraError && e.reason === 'denied';
        Toast.show(denied ? '相机权限被拒绝，无法扫码' : '相机无法打开');
        return;
      }
      if (shown) setReady(true);
    };
    void initCamera();
    return () => {
      shown = false;
      made?.dispose();
    };
  }, []);

  // the torch state is asked for whenever the camera is ready or the torch was switched
  useEffect(() => {
    if (!ready || !controller) return undefined;
    let current = true;
    controller.getFlashMode().then(
      (on) => current && setTorch(on),
      () => current && setTorch(false),
    );
    return () => {
      current = false;
    };
  }, [ready, controller, torchAsked]);

  if (!cameras) return <div className="lt-scan-init">Initializing</div>;
  if (cameras.length === 0) return <div className="lt-scan-init">{noCameraText}</div>;
  if (!controller || !ready) return <div className="lt-scan-empty" ref={ref} />;

  const box = fit(size.width, size.height, controller.aspectRatio);
  const switchTorch = () => {
    const next = !torch;
    setTorch(undefined);
    // ask again once the camera has taken the change, so the icon shows what the torch does
    controller
      .setFlashMode(next)
      .catch(() => {})
      .finally(() => setTorchAsked((n) => n + 1));
  };
  return (
    <div className="lt-scan-page" ref={ref}>
      <div style={{ position: 'absolute', top: 0, left: 0, width: box.width, height: box.height }}>
        <ScanImageView>
          <CameraPreview controller={controller} />
        </ScanImageView>
      </div>
      {torch !== undefined && (
        <button
          type="button"
          className="lt-scan-torch"
          aria-label={torch ? '关闭手电筒' : '打开手电筒'}
          onClick={switchTorch}
        >
          {torch ? <TorchOnIcon size={46} /> : <TorchOffIcon size={46} />}
        </button>
      )}
    </div>
  );
}
