/*
 * Tests the video player, alone and inside its page, by watching what it does to the media
 * element. Playback methods are stubbed, assignments to src are recorded in order, and hls.js is
 * replaced by a fake that notes its source, media element and destruction. Since the stubs play
 * nothing, tests dispatch the playing and pause events themselves to move the interface on. The
 * page tests go through a navigator, so opening and closing the route mounts and removes the
 * player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Log } from '../../utils/Log';
import { renderRoutes } from '../../test/RouteTestHost';
import { isHlsUrl, VideoView } from './VideoView';
import VideoScreen from '../../pages/common/view/video/VideoScreen';

/**
 * vi.mock is moved above the imports, so the list its fake class writes to must be hoisted as well
 * to exist in time.
 */
const hls = vi.hoisted(() => ({ instances: [] as { url?: string; media?: HTMLMediaElement; destroyed: boolean }[] }));
vi.mock('hls.js', () => {
  class FakeHls {
    /**
     * Reports support regardless of the test environment, so the hls.js path can be taken.
     */
    static isSupported = (): boolean => true;
    static Events = { ERROR: 'hlsError' };
    record: { url?: string; media?: HTMLMediaElement; destroyed: boolean } = { destroyed: false };
    constructor() {
      // The record is shared by reference, so a later loadSource, attachMedia or destroy shows up
      // in the list without another push.
      hls.instances.push(this.record);
    }
    on(): void {}
    loadSource(url: string): void {
      this.record.url = url;
    }
    attachMedia(media: HTMLMediaElement): void {
      this.record.media = media;
    }
    destroy(): void {
      this.record.destroyed = true;
    }
  }
  return { default: FakeHls };
});

let sources: string[];

beforeEach(() => {
  sources = [];
  // The hoisted list outlives a single test; leftovers would upset the wait for exactly one
  // instance.
  hls.instances.length = 0;
  // The real play returns a promise, so the stub resolves one; a test can make it reject to
  // imitate refused autoplay.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // An empty answer means the element cannot play the type, so no native HLS support is reported.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
  // The original setter is fetched before the spy replaces it, then called from the spy. That
  // keeps the src attribute real, which the removal tests rely on when they check that it is gone.
  const srcSetter = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')?.set;
  vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement, value: string) {
    sources.push(value);
    srcSetter?.call(this, value);
  });
});
// Cleanup comes first because removing a player calls pause and load, which must still be stubbed
// at that moment.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const video = (): HTMLVideoElement => document.querySelector('video') as HTMLVideoElement;

describe('VideoView', () => {
  it('without a URL is a black box that never touches its player', () => {
    render(<VideoView />);
    expect(sources).toEqual([]);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('loads its source on mount and on a new URL, never on a mere re-render', () => {
    const { rerender } = render(<VideoView videoUrl="https://cdn.test/a.mp4" />);
    // One re-render changes the radius and the next changes nothing; neither may assign src or
    // call play again.
    rerender(<VideoView videoUrl="https://cdn.test/a.mp4" tileRadius={8} />);
    rerender(<VideoView videoUrl="https://cdn.test/a.mp4" tileRadius={8} />);
    expect(sources).toEqual(['https://cdn.test/a.mp4']);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);

    rerender(<VideoView videoUrl="https://cdn.test/b.mp4" tileRadius={8} />);
    expect(sources).toEqual(['https://cdn.test/a.mp4', 'https://cdn.test/b.mp4']);
  });

  it('shows the spinner while preparing, nothing while playing, the play image when paused', async () => {
    const debug = vi.spyOn(Log, 'debug');
    render(<VideoView videoUrl="https://cdn.test/a.mp4" />);
    expect(screen.getByRole('button', { name: '加载中' })).toBeInTheDocument();
    expect(debug).toHaveBeenCalledWith('preparing');
    // The stubbed play fires no events, so the change from preparing to playing has to be sent by
    // hand.
    fireEvent.playing(video());
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    // Likewise, clicking pause only reaches the stub; this event is what tells the view that
    // playback stopped.
    fireEvent.pause(video());
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    // The first call is the automatic start on mount, the second comes from the click.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
  });

  it('shows the play image when autoplay is refused', async () => {
    // Set before rendering, because play is already called on mount. The rejection arrives
    // asynchronously, hence the findByRole below.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    render(<VideoView videoUrl="https://cdn.test/a.mp4" />);
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  // The counts run over the whole test, so the inactive first render must not play, and going
  // active and back adds one play and one pause.
  it('pauses when it stops being the visible one and plays again when it is', () => {
    const { rerender } = render(<VideoView videoUrl="https://cdn.test/a.mp4" isActive={false} />);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    rerender(<VideoView videoUrl="https://cdn.test/a.mp4" isActive />);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    rerender(<VideoView videoUrl="https://cdn.test/a.mp4" isActive={false} />);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
  });

  it('plays HLS through hls.js, loaded only then, and lets go of it when removed', async () => {
    const { unmount } = render(<VideoView videoUrl="https://cdn.test/live/index.m3u8?token=1" />);
    // hls.js is loaded on demand, so the instance appears only some time after the render.
    await waitFor(() => expect(hls.instances).toHaveLength(1));
    expect(hls.instances[0]).toMatchObject({ url: 'https://cdn.test/live/index.m3u8?token=1', media: video(), destroyed: false });
    // The address goes to loadSource alone; the element's own src is never assigned.
    expect(sources).toEqual([]);
    unmount();
    expect(hls.instances[0].destroyed).toBe(true);
  });

  it('stops and drops its source when removed', () => {
    const { unmount } = render(<VideoView videoUrl="https://cdn.test/a.mp4" />);
    // Kept before unmounting, since a later query of the document would no longer find the
    // element.
    const element = video();
    unmount();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(element.hasAttribute('src')).toBe(false);
    // Dropping the src attribute does not by itself make a media element let go of its resource;
    // load makes it start over without one.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });

  // Only the path's ending counts, in either letter case: a fragment after it is ignored, and
  // ".m3u8" inside a query does not make an mp4 HLS.
  it.each([
    ['https://x.test/a.m3u8', true],
    ['https://x.test/a.M3U8#t=3', true],
    ['https://x.test/a.mp4?list=.m3u8', false],
    ['https://x.test/a.flv', false],
  ])('tells HLS from other sources: %s', (url, expected) => {
    expect(isHlsUrl(url)).toBe(expected);
  });
});

describe('VideoScreen', () => {
  it('plays the "url" argument at half volume and stops when the page closes', async () => {
    const { navigator } = renderRoutes({ tab: () => <p>home</p>, videoController: () => <VideoScreen /> });
    act(() => void navigator.push('videoController', { url: 'https://cdn.test/a.mp4' }));
    expect(screen.getByRole('heading', { name: 'Video' })).toBeInTheDocument();
    // The source may be set after the push has returned, so the assertion waits for it before the
    // element is examined.
    await waitFor(() => expect(sources).toEqual(['https://cdn.test/a.mp4']));
    const element = video();
    expect(element.volume).toBe(0.5);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    expect(element.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('without "url" gives the player nothing to play and stays open', async () => {
    const { navigator } = renderRoutes({ tab: () => <p>home</p>, videoController: () => <VideoScreen /> });
    act(() => void navigator.push('videoController', {}));
    // One timer turn lets pending work finish, so a late source, play call or page close would be
    // caught by the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(sources).toEqual([]);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(navigator.currentRoute?.name).toBe('videoController');
  });
});
