/*
 * Checks the update dialog from link to screen: how a link is rewritten, which links reach the
 * launcher, which toast follows, and how the dialog shows and closes. A fake launcher and a
 * recording toast presenter stand in for the platform, so each case compares what was launched and
 * what was said.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from '../../../platform/UrlLauncher';
import { RecordingToastPresenter, ToastManager } from '../../../utils/ToastManager';
import { UpdateAppInfo } from '../../common/model/UpdateAppInfo';
import { UpdateDialog, openUpdateUrl, secureUpdateUrl } from './UpdateDialog';

let toasts: RecordingToastPresenter;
beforeEach(() => {
  // A fresh recorder for each test keeps the toasts of one case out of the next.
  toasts = new RecordingToastPresenter();
  ToastManager.shared.setPresenter(toasts);
});

const record = (json: Record<string, unknown>): UpdateAppInfo => UpdateAppInfo.fromJson(json);

describe('update dialog', () => {
  // The rewrite replaces just the first five characters, so a link without slashes keeps its
  // shape, and a market link passes through unchanged.
  it.each([
    ['http://dl.test/app.apk', 'https://dl.test/app.apk'],
    ['https://dl.test/app.apk', 'https://dl.test/app.apk'],
    ['market://details?id=x', 'market://details?id=x'],
    ['HTTP://dl.test/a', 'https://dl.test/a'],
    ['Http:dl.test/a', 'https:dl.test/a'],
  ])('opens %s as %s', (url, opened) => {
    expect(secureUpdateUrl(url)).toBe(opened);
  });

  // Each row holds the record, the launcher's answer, the links launched and the toasts shown. The
  // market link survives the rewrite but is stopped by the https check, so nothing is launched
  // although the launcher would have succeeded.
  it.each([
    [{ url: 'http://dl.test/app' }, true, ['https://dl.test/app'], []],
    [{ url: 'http://dl.test/app' }, false, ['https://dl.test/app'], ['打开更新地址出错']],
    [{}, true, [], ['暂无更新地址，请去商店里更新']],
    [{ url: 'HTTP://dl.test/app' }, true, ['https://dl.test/app'], []],
    [{ url: 'javascript:alert(1)' }, true, [], ['打开更新地址出错']],
    [{ url: 'market://details?id=x' }, true, [], ['打开更新地址出错']],
    [{ url: 'not a link' }, true, [], ['打开更新地址出错']],
  ])('"立即更新" for %j with the launcher succeeding %s', async (json, isOpened, launched, messages) => {
    const launcher = new FakeUrlLauncher(isOpened);
    setUrlLauncher(launcher);
    await openUpdateUrl(record(json));
    expect(launcher.launched).toEqual(launched);
    expect(toasts.messages).toEqual(messages);
  });

  it('shows the version and the remark (empty when absent) and closes only by its close mark', () => {
    setUrlLauncher(new FakeUrlLauncher());
    const onClose = vi.fn();
    const { rerender } = render(<UpdateDialog updateAppInfo={record({ version: '1.2.10', remark: '修复问题', url: 'https://dl.test' })} onClose={onClose} />);
    expect(screen.getByText('V1.2.10')).toBeInTheDocument();
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Starting the update leaves the dialog open; onClose runs just for the close mark.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<UpdateDialog updateAppInfo={record({ version: '2' })} onClose={onClose} />);
    // The anchored pattern matches only empty text, so an absent remark must not appear as
    // "undefined".
    expect(screen.getByText('更新内容：').nextElementSibling).toHaveTextContent(/^$/);
  });
});
