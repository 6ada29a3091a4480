/*
 * Checks the gap kept for the keyboard and the frame's tap-to-dismiss rule against a fake keyboard
 * service. The setup fixes the root font size so that design points equal pixels and the expected
 * heights can be read directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyboardService, setKeyboardService } from '../../../../platform/KeyboardService';
import { KeyboardGap, LoginFormFrame, LoginInputRow } from './LoginFormFrame';

let keyboard: FakeKeyboardService;

beforeEach(() => {
  // Installed before each render, because the height hook fetches the service while rendering.
  keyboard = new FakeKeyboardService();
  setKeyboardService(keyboard);
  // 1rem = 10 design points = 10 px: one point is one pixel.
  document.documentElement.style.fontSize = '10px';
});

afterEach(() => {
  setKeyboardService(undefined);
  document.documentElement.style.fontSize = '';
});

describe('KeyboardGap', () => {
  // With less at 204, a height of 150 gives -54 and is clamped to 0, 204 is the exact boundary,
  // and 300 leaves 96.
  it.each([
    [0, 0],
    [150, 0],
    [204, 0],
    [300, 96],
  ])('a keyboard of %i px leaves a gap of %i px below the row', (height, gap) => {
    render(<KeyboardGap less={204} />);
    // Wrapped in act so the re-render caused by the new height is finished before the style is
    // read.
    act(() => keyboard.setHeight(height));
    expect(screen.getByTestId('keyboard-gap').style.height).toBe(`${gap}px`);
  });
});

describe('LoginFormFrame', () => {
  it('a tap on the background hides the keyboard; a tap on a control keeps it', () => {
    render(
      <LoginFormFrame>
        <LoginInputRow icon="login_account" placeholder="请输入手机号" label="手机号" value="" onChange={() => undefined} />
        <LoginInputRow icon="login_password" placeholder="请输入密码" label="密码" value="" onChange={() => undefined} isPassword />
      </LoginFormFrame>,
    );
    const input = screen.getByLabelText('手机号');
    input.focus();
    // The synthetic click does not move focus by itself, so a lost focus could only come from the
    // frame's handler.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('Pelmo科技'));
    expect(input).not.toHaveFocus();
  });
});
