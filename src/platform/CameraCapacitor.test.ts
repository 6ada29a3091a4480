// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPermissionError, ImageSource } from './Camera';
import { CapacitorCamera } from './CameraCapacitor';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory hands out has to be created
 * in `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: plugin }));

/**
 * The code goes in twice: as the `code` property, which the camera class sorts failures by, and as
 * the message, which the last test matches.
 */
const failure = (code: string): Error => Object.assign(new Error(code), { code });

// `mockReset` clears recorded calls as well as outcomes, so `mock.calls[0]` is the running test's
// own first call.
beforeEach(() => {
  plugin.takePhoto.mockReset();
  plugin.chooseFromGallery.mockReset();
});

describe('CapacitorCamera', () => {
  it('asks the plugin for one picture at the clamped quality', async () => {
    plugin.takePhoto.mockResolvedValue({ webPath: 'capacitor://photo.jpg' });
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'capacitor://g.jpg' }] });
    const camera = new CapacitorCamera();
    await expect(camera.pickImage(ImageSource.camera, 70)).resolves.toBe('capacitor://photo.jpg');
    // 130 is above the range and reaches the plugin as 100, while the 70 above passes unchanged.
    await expect(camera.pickImage(ImageSource.gallery, 130)).resolves.toBe('capacitor://g.jpg');
    expect(plugin.takePhoto.mock.calls[0][0]).toMatchObject({ quality: 70 });
    expect(plugin.chooseFromGallery.mock.calls[0][0]).toMatchObject({ quality: 100, allowMultipleSelection: false });
  });

  it.each([
    [ImageSource.camera, 'OS-PLUG-CAMR-0006', undefined],
    [ImageSource.gallery, 'OS-PLUG-CAMR-0020', undefined],
  ])('takes a cancelled %s (%s) as no picture', async (source, code, expected) => {
    // Both plugin methods reject alike, so the row's source alone decides which one is exercised.
    plugin.takePhoto.mockRejectedValue(failure(code));
    plugin.chooseFromGallery.mockRejectedValue(failure(code));
    await expect(new CapacitorCamera().pickImage(source, 70)).resolves.toBe(expected);
  });

  it.each([
    [ImageSource.camera, 'OS-PLUG-CAMR-0003'],
    [ImageSource.gallery, 'OS-PLUG-CAMR-0005'],
  ])('turns refused access to the %s into a permission error', async (source, code) => {
    plugin.takePhoto.mockRejectedValue(failure(code));
    plugin.chooseFromGallery.mockRejectedValue(failure(code));
    // The error's message depends on its source, so an error built for the other source would not
    // be equal.
    await expect(new CapacitorCamera().pickImage(source, 70)).rejects.toEqual(new CameraPermissionError(source));
  });

  it('lets other failures through', async () => {
    plugin.takePhoto.mockRejectedValue(failure('OS-PLUG-CAMR-0010'));
    await expect(new CapacitorCamera().pickImage(ImageSource.camera, 70)).rejects.toThrow('OS-PLUG-CAMR-0010');
  });
});
