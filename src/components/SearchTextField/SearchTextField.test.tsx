/*
 * Checks which magnifier picture the search box shows for the text its controller holds: at first
 * render, after typing, and after the controller is changed from code.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../utils/TextEditingController';
import { SearchTextField } from './SearchTextField';

afterEach(cleanup);

/**
 * The picture has no accessible name, so it is reached through the text box's parent; a missing
 * picture gives an empty string and fails the assertions.
 */
const icon = (): string => screen.getByRole('textbox').parentElement?.querySelector('img')?.getAttribute('src') ?? '';

describe('SearchTextField', () => {
  it.each([
    ['an empty controller', '', 'search_icon_grey'],
    // A field opened over a kept keyword shows it as typed text at once.
    ['a controller that already holds text', '浙A', 'search_icon_green'],
  ])('starts from %s with the matching magnifier', (_label, text, picture) => {
    render(<SearchTextField controller={new TextEditingController(text)} onSubmit={() => undefined} />);
    expect(icon()).toContain(picture);
  });

  it('turns the magnifier green while the box holds text, whether typed or set', () => {
    const controller = new TextEditingController();
    render(<SearchTextField controller={controller} onSubmit={() => undefined} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '浙' } });
    expect(icon()).toContain('search_icon_green');
    // Changing the controller directly notifies the component outside any user event, so act is
    // needed to have the new picture rendered before the check.
    act(() => controller.clear());
    expect(icon()).toContain('search_icon_grey');
    act(() => {
      controller.text = '历史';
    });
    expect(icon()).toContain('search_icon_green');
  });
});
