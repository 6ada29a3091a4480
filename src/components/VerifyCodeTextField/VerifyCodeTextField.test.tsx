/*
 * Drives the code field through its one real input and reads the result from the boxes drawn
 * beneath it. Each test starts from setup, which renders six boxes with mock callbacks, then sends
 * whole values as change events, as typing or pasting would leave them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VerifyCodeTextField } from './VerifyCodeTextField';

function setup(): { input: HTMLInputElement; onComplete: ReturnType<typeof vi.fn>; onChange: ReturnType<typeof vi.fn>; boxes: () => string[] } {
  const onComplete = vi.fn();
  const onChange = vi.fn();
  render(<VerifyCodeTextField codeLength={6} itemSize={40} onComplete={onComplete} onChange={onChange} />);
  const input = screen.getByLabelText<HTMLInputElement>('验证码');
  // boxes is a function so that each call reads the DOM as it is after the latest change.
  return { input, onComplete, onChange, boxes: () => screen.getAllByTestId('verify-code-box').map((b) => b.textContent ?? '') };
}

describe('VerifyCodeTextField', () => {
  it('fills one box per character and completes once, at the sixth, closing the keyboard', () => {
    const { input, onComplete, boxes } = setup();
    input.focus();
    fireEvent.change(input, { target: { value: '12345' } });
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(onComplete).not.toHaveBeenCalled();
    expect(input).toHaveFocus();

    fireEvent.change(input, { target: { value: '123456' } });
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
    expect(input).not.toHaveFocus();

    // Deleting a character only empties the last box; completion depends on reaching full length,
    // so the count stays at one.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a paste longer than the boxes is cut to six and completes at once', () => {
    const { input, onComplete, onChange, boxes } = setup();
    // Setting the value from a script is not limited by maxLength, so the cut to "987654" comes
    // from the component's own slice.
    fireEvent.change(input, { target: { value: '98765432' } });
    expect(input.value).toBe('987654');
    expect(boxes()).toEqual(['9', '8', '7', '6', '5', '4']);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('987654');
    expect(onChange).toHaveBeenLastCalledWith('987654');
  });
});
