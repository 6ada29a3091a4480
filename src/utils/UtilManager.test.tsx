/*
 * Checks the digest, the focus release and the colour helper directly, and the shared text, button
 * and field views by rendering them and reading back inline styles, attributes and handler calls.
 * The controller case follows text both ways: from originText through the controller into the
 * input, and from an edit back into the controller and the handlers. describe, expect and vi are
 * not imported, so the runner's globals setting must stay on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from './TextEditingController';
import { BorderTextButton, BorderTextField, RoundedGradientTextButton, RoundedTextButton, UtilManager, UtilText, withOpacity } from './UtilManager';

describe('UtilManager.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('digests %j as UTF-8', (text, digest) => {
    expect(UtilManager.generateMd5(text)).toBe(digest);
  });

  it('does not fail on a lone surrogate', () => {
    // The encoder turns an unpaired surrogate into U+FFFD, so the digest is that of the
    // replacement; only its shape is checked.
    expect(UtilManager.generateMd5('\ud800')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('shared text, button and field views', () => {
  it('shows an absent text as empty, scaled and clamped to four lines', () => {
    const { container } = render(<UtilText text={undefined} color="#333333" fontSize={16} />);
    const span = container.querySelector('span');
    expect(span).toHaveTextContent(/^$/);
    // 16 design points at 10 points to the rem.
    expect(span?.style.fontSize).toBe('1.6rem');
    expect(span?.style.getPropertyValue('-webkit-line-clamp')).toBe('4');
  });

  it('disables a rounded button without a handler; the gradient button always reacts', () => {
    const onTap = vi.fn();
    render(
      <>
        <RoundedTextButton text="登录" onPressed={undefined} textColor="#FFFFFF" backgroundColor="#49C27B" />
        <RoundedGradientTextButton text="提交" fontSize={16} height={44} onTap={onTap} radius={22} />
        <BorderTextButton text="取消" textColor="#333333" onTap={onTap} />
      </>,
    );
    const disabled = screen.getByRole('button', { name: '登录' });
    expect(disabled).toBeDisabled();
    // 0x49, 0xC2 and 0x7B are 73, 194 and 123; without a handler the given background drops to
    // half opacity.
    expect(disabled.style.background).toBe('rgba(73, 194, 123, 0.5)');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('hides the characters of an obscured field and blocks copy and cut', () => {
    render(<BorderTextField obscureText placeholderText="请输入密码" />);
    const field = screen.getByPlaceholderText('请输入密码');
    expect(field).toHaveAttribute('type', 'password');
    // fireEvent returns false once a handler has called preventDefault; paste has no such handler
    // and gives true.
    expect(fireEvent.copy(field)).toBe(false);
    expect(fireEvent.cut(field)).toBe(false);
    expect(fireEvent.paste(field)).toBe(true);
  });

  it('puts originText into the controller, ignores it without one, and reports edits and submits', () => {
    const controller = new TextEditingController();
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(
      <>
        <BorderTextField placeholderText="a" originText="138" textEditingController={controller} onChange={onChange} onSubmit={onSubmit} />
        <BorderTextField placeholderText="b" originText="139" />
      </>,
    );
    const withController = screen.getByPlaceholderText<HTMLInputElement>('a');
    // originText gets here through a layout effect that sets the controller, whose change makes
    // the field render again.
    expect(withController.value).toBe('138');
    // Without a controller the input's value prop is undefined, so React leaves it uncontrolled
    // and it starts empty.
    expect(screen.getByPlaceholderText<HTMLInputElement>('b').value).toBe('');
    fireEvent.change(withController, { target: { value: '1380' } });
    expect(controller.text).toBe('1380');
    expect(onChange).toHaveBeenCalledWith('1380');
    fireEvent.keyDown(withController, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('1380');
  });

  it('makes a disabled field read-only and untappable', () => {
    const onTap = vi.fn();
    render(<BorderTextField placeholderText="c" enabled={false} onTap={onTap} />);
    const field = screen.getByPlaceholderText('c');
    // fireEvent ignores pointer-events, so it is the missing click handler that keeps onTap from
    // running.
    fireEvent.click(field);
    expect(field).toHaveAttribute('readonly');
    expect(onTap).not.toHaveBeenCalled();
  });

  // The third colour brings its own alpha, which is multiplied: 128 / 255 * 0.5 is about 0.25098,
  // or 0.251 at four decimals.
  it.each([
    ['#49C27B', 0.5, 'rgba(73, 194, 123, 0.5)'],
    ['#FFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#00000080', 0.5, 'rgba(0, 0, 0, 0.251)'],
  ])('withOpacity(%s, %d) is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('UtilManager.dismissKeyboard', () => {
  it('takes the focus away from the focused field', () => {
    render(<input aria-label="手机号" />);
    const field = screen.getByLabelText('手机号');
    field.focus();
    expect(field).toHaveFocus();
    UtilManager.dismissKeyboard();
    expect(field).not.toHaveFocus();
  });
});
