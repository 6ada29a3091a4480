/*
 * Checks how `WebCameraStream` opens and releases a camera and how it reports failures, without
 * real hardware. Each opening test installs its own `getUserMedia` on `navigator`, backed by a
 * stream whose single track records being stopped. Error names are also fed straight to
 * `failureOf`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraStreamError, CameraStreamFailure } from './CameraStream';
import { WebCameraStream, failureOf } from './CameraStreamWeb';

type FakeTrack = { stop: ReturnType<typeof vi.fn>; getSettings: () => MediaTrackSettings };

/**
 * Both track lists return the same object, so a stop made through either one is counted. Without a
 * facing mode the settings are empty, like those of a camera that does not say where it points.
 */
function fakeStream(facingMode?: string): { stream: MediaStream; track: FakeTrack } {
  const track: FakeTrack = { stop: vi.fn(), getSettings: () => (facingMode === undefined ? {} : { facingMode }) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

/**
 * `configurable` lets a later test, or the cleanup, define the property again; otherwise the
 * second definition would throw.
 */
function installMediaDevices(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
});

/**
 * Gives undefined both when the camera opens and when some other kind of error is thrown, so
 * neither can pass for an expected failure.
 */
async function openFailure(): Promise<CameraStreamFailure | undefined> {
  try {
    await new WebCameraStream().openFrontCamera();
    return undefined;
  } catch (error) {
    return error instanceof CameraStreamError ? error.failure : undefined;
  }
}

describe('WebCameraStream', () => {
  it.each([
    ['NotFoundError', CameraStreamFailure.noFrontCamera],
    ['OverconstrainedError', CameraStreamFailure.noFrontCamera],
    ['NotAllowedError', CameraStreamFailure.permissionDenied],
    ['SecurityError', CameraStreamFailure.permissionDenied],
    ['NotReadableError', CameraStreamFailure.unavailable],
    ['AbortError', CameraStreamFailure.unavailable],
  ])('%s means %s', (name, failure) => {
    expect(failureOf(new DOMException('x', name))).toBe(failure);
  });

  it('asks for the user-facing camera as a preference, without sound, and stops it on release', async () => {
    const { stream, track } = fakeStream('user');
    const getUserMedia = vi.fn(async () => stream);
    installMediaDevices(getUserMedia);
    const preview = await new WebCameraStream().openFrontCamera();
    const [constraints] = getUserMedia.mock.calls[0] as unknown as [MediaStreamConstraints];
    expect(constraints.audio).toBe(false);
    expect((constraints.video as MediaTrackConstraints).facingMode).toEqual({ ideal: 'user' });
    preview.release();
    // The second release must do nothing, hence one stop in total.
    preview.release();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('a camera that faces away, a refused permission and a browser without cameras each say why', async () => {
    const rear = fakeStream('environment');
    installMediaDevices(async () => rear.stream);
    expect(await openFailure()).toBe(CameraStreamFailure.noFrontCamera);
    // The rear camera was already running when it was turned down, so it has to be stopped even
    // though the caller never gets a preview.
    expect(rear.track.stop).toHaveBeenCalled();

    installMediaDevices(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    expect(await openFailure()).toBe(CameraStreamFailure.permissionDenied);

    // With no `mediaDevices` at all, opening fails before any request is made.
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    expect(await openFailure()).toBe(CameraStreamFailure.noFrontCamera);
  });
});
