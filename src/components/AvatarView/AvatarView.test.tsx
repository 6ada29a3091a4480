/*
 * Renders the avatar button and checks which picture it ends up with for an absent, a given and an
 * empty link. The last test also taps the button and counts the callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ResourceManager } from '../../utils/ResourceManager';
import { AvatarView } from './AvatarView';

afterEach(cleanup);

describe('AvatarView', () => {
  it.each([
    ['no link shows the default avatar', undefined, ResourceManager.wrapMineAssets('mine_icon')],
    ['a link shows its picture', 'https://cdn.test/face.jpg', 'https://cdn.test/face.jpg'],
  ])('%s', (_label, avatarUrl, src) => {
    // The picture is found by selector because its alt text is empty, which leaves it without the
    // img role.
    const { container } = render(<AvatarView avatarUrl={avatarUrl} onAvatarTap={() => undefined} width={36} cornerRadius={18} />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });

  it('an empty link shows the failure display; a tap calls back', async () => {
    let taps = 0;
    const { container } = render(<AvatarView avatarUrl="" onAvatarTap={() => (taps += 1)} width={36} cornerRadius={18} />);
    // The failure display is there from the first render, with no image element whose error event
    // would have to come first.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.avatar-view-broken')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(taps).toBe(1);
  });
});
