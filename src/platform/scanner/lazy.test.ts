/*
 * Follows one lazy camera through a refused load, a retry and reuse. The steps share state, so
 * their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraError, type ScannerCamera, type ScannerController } from './ScannerCamera';
import { LazyScannerCamera } from './lazy';

describe('LazyScannerCamera', () => {
  it('fetches the camera on the first list, fetches again after a failure, and hands controllers over', async () => {
    const controller = {} as ScannerController;
    const real: ScannerCamera = {
      availableCameras: async () => [{ id: 'back', label: 'back camera' }],
      createController: vi.fn(() => controller),
    };
    // Only the first load rejects; later ones fall back to the resolved value set next.
    const load = vi.fn<() => Promise<ScannerCamera>>().mockRejectedValueOnce(new Error('chunk refused'));
    load.mockResolvedValue(real);
    const camera = new LazyScannerCamera(load);
    expect(load).not.toHaveBeenCalled();
    // Making a controller neither waits nor starts a load, so it throws straight away.
    expect(() => camera.createController({ id: 'back', label: '' }, 'high')).toThrow(CameraError);
    await expect(camera.availableCameras()).rejects.toThrow('chunk refused');
    await expect(camera.availableCameras()).resolves.toEqual([{ id: 'back', label: 'back camera' }]);
    await camera.availableCameras();
    // Three lists cost two loads: the refused one and the successful one, which the third list
    // reuses.
    expect(load).toHaveBeenCalledTimes(2);
    expect(camera.createController({ id: 'back', label: '' }, 'high')).toBe(controller);
  });
});
