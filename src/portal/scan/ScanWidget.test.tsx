/*
 * Drives the scanner widget through a fake camera and checks what the user sees: the waiting and
 * no-camera texts, the refusal toast, the single result and the torch button. Each test installs
 * its camera through `show`, then acts on the controller the widget created. The last group checks
 * the geometry of the scan frame by numbers alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CameraError, scannerCamera } from '../../platform/scanner/ScannerCamera';
import { FakeScannerCamera } from '../../platform/scanner/fake';
import { ScanWidget, scannerCameras } from './ScanWidget';
import { scanFrame } from './ScanImageView';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
const toasts = ui.toasts;

beforeEach(() => {
  resetUi();
  // The list lives in a shared object that outlasts a widget, so one test's cameras would
  // otherwise still be there in the next.
  scannerCameras.list = undefined;
});

function show(camera: FakeScannerCamera) {
  // The camera must be in place before the render, because the widget asks for its cameras as it
  // starts.
  scannerCamera.set(camera);
  const results: string[] = [];
  const view = render(<ScanWidget onScanned={(r) => results.push(r.text)} />);
  return { results, view };
}

describe('ScanWidget', () => {
  it('says "Initializing" while the cameras are asked for, then "未检测到摄像头" when there is none', async () => {
    let answer: (list: []) => void = () => {};
    const camera = new FakeScannerCamera([]);
    // The promise stays open until the test calls `answer`, which keeps the widget in its waiting
    // state long enough to be checked.
    camera.availableCameras = () => new Promise((resolve) => (answer = resolve));
    show(camera);
    expect(screen.getByText('Initializing')).toBeInTheDocument();
    act(() => answer([]));
    expect(await screen.findByText('未检测到摄像头')).toBeInTheDocument();
    expect(screen.queryByText('Initializing')).toBeNull();
  });

  it('a camera list that cannot be had counts as none', async () => {
    const camera = new FakeScannerCamera([]);
    camera.availableCameras = () => Promise.reject(new Error('no media devices'));
    show(camera);
    expect(await screen.findByText('未检测到摄像头')).toBeInTheDocument();
  });

  it('asks for the cameras anew on every scanner page', async () => {
    const camera = new FakeScannerCamera([]);
    // The first page closes at once and still leaves an empty list behind. The second page must
    // not settle for that list, or it would miss the camera added in between.
    show(camera).view.unmount();
    await waitFor(() => expect(scannerCameras.list).toEqual([]));
    camera.cameras = [{ id: 'back', label: 'back camera' }];
    show(camera);
    await waitFor(() => expect(camera.controllers[0]?.initialized).toBe(true));
    expect(camera.controllers[0].resolution).toBe('high');
  });

  it('a refused camera says so and shows no picture', async () => {
    const camera = new FakeScannerCamera(undefined, new CameraError('denied'));
    show(camera);
    await waitFor(() => expect(toasts).toEqual(['相机权限被拒绝，无法扫码']));
    expect(screen.queryByLabelText('相机画面')).toBeNull();
    expect(screen.queryByText('Initializing')).toBeNull();
  });

  it('returns the first code once, and releases the camera when closed', async () => {
    const camera = new FakeScannerCamera();
    const { results, view } = show(camera);
    await screen.findByLabelText('相机画面');
    // Both reads happen inside one `act`, before React renders again, so the second code has to be
    // dropped without the help of a new render.
    act(() => {
      camera.controllers[0].read('first');
      camera.controllers[0].read('second');
    });
    expect(results).toEqual(['first']);
    view.unmount();
    expect(camera.controllers[0].disposed).toBe(true);
  });

  it('the torch button follows the torch, and a torch that cannot say counts as off', async () => {
    const camera = new FakeScannerCamera();
    show(camera);
    fireEvent.click(await screen.findByRole('button', { name: '打开手电筒' }));
    await screen.findByRole('button', { name: '关闭手电筒' });
    expect(camera.controllers[0].torch).toBe(true);
    // The button is named for what a click will do, so "打开手电筒" coming back means the widget now
    // takes the torch to be off, though the torch could not confirm it.
    camera.controllers[0].torchBroken = true;
    fireEvent.click(screen.getByRole('button', { name: '关闭手电筒' }));
    await screen.findByRole('button', { name: '打开手电筒' });
  });
});

describe('the scan frame', () => {
  it.each([
    [0, 110],
    [1, 190],
  ])('at sweep %s the line is at %s, between the corner marks', (v, lineTop) => {
    const f = scanFrame(300, 400, v);
    expect(f).toMatchObject({ left: 50, right: 250, top: 100, bottom: 200, lineTop });
    // The line is 3 px thick: at its lowest it covers 190 to 193 and stays above the bottom edge
    // at 200.
    expect(f.lineTop + 3).toBeLessThan(f.bottom);
  });
});
