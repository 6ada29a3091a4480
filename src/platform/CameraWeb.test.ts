import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageSource } from './Camera';
import { WebCamera } from './CameraWeb';

let encoded: { file: Blob; quality: number }[];
let inputs: HTMLInputElement[];

beforeEach(() => {
  encoded = [];
  inputs = [];
  // A fixed address, so the tests can recognise the result.
  URL.createObjectURL = vi.fn(() => 'blob:encoded');
  // Record each chooser instead of opening it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Passing an encoder replaces the default one, which needs image decoding and a canvas.
 */
const camera = (): WebCamera =>
  new WebCamera(async (file, quality) => {
    encoded.push({ file, quality });
    return new Blob(['jpeg'], { type: 'image/jpeg' });
  });

/**
 * `files` cannot simply be assigned a plain array, so an own property shadows it before the event
 * makes the camera read it.
 */
function choose(input: HTMLInputElement, file: File): void {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('WebCamera', () => {
  it.each([
    [ImageSource.camera, 'environment'],
    [ImageSource.gallery, null],
  ])('opens an image chooser for the %s (capture hint %s)', async (source, capture) => {
    const pick = camera().pickImage(source, 70);
    // `pickImage` reaches the click before its first wait, so the input is already recorded here.
    const [input] = inputs;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, new File(['png'], 'a.png', { type: 'image/png' }));
    await expect(pick).resolves.toBe('blob:encoded');
  });

  it('re-encodes the picked picture at the quality and removes its chooser', async () => {
    const file = new File(['png'], 'a.png', { type: 'image/png' });
    const pick = camera().pickImage(ImageSource.gallery, 30);
    choose(inputs[0], file);
    await pick;
    // Quality 30 on the 0 to 100 scale reaches the encoder as 30 / 100 = 0.3.
    expect(encoded).toEqual([{ file, quality: 0.3 }]);
    expect(inputs[0].isConnected).toBe(false);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const pick = camera().pickImage(ImageSource.camera, 70);
    inputs[0].dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeUndefined();
    expect(encoded).toEqual([]);
  });
});
