/*
 * Checks the step bar at two levels: the pure function that computes the green share of the track,
 * and the rendered bar, where that share becomes a width and decides whether dashes appear. Taps
 * are checked through the index handed to the callback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { progressFraction, ProgressView } from './ProgressView';

afterEach(cleanup);

const titles = ['人脸采集', '身份认证', '选择企业'];

describe('ProgressView', () => {
  it.each([
    // steps, selectIndex, green share
    [3, 0, 0.25],
    [3, 1, 0.75],
    [3, 2, 1],
    [2, 0, 0.5],
    [1, 0, 1],
    [0, 0, 0],
    [3, 5, 1],
    [3, -1, 0],
  ])('with %i steps at step %i the track is %f green', (steps, selectIndex, share) => {
    // Exact comparison works because these shares have exact binary forms. Step 0 of 3 gives 0.5 /
    // 2 = 0.25; step -1 gives -0.25, which is clamped to 0, and step 5 is past the last one, so 1.
    expect(progressFraction(steps, selectIndex)).toBe(share);
  });

  it('marks the steps up to the current one and fades the progress out with dashes', () => {
    const { container, rerender } = render(<ProgressView progressTitleList={titles} selectIndex={0} />);
    expect(screen.getAllByRole('listitem').map((li) => li.hasAttribute('data-reached'))).toEqual([true, false, false]);
    expect((container.querySelector('.progress-view-fill') as HTMLElement).style.width).toBe('25%');
    expect(container.querySelectorAll('.progress-view-dashes i')).toHaveLength(3);

    rerender(<ProgressView progressTitleList={titles} selectIndex={2} />);
    expect(screen.getAllByRole('listitem').every((li) => li.hasAttribute('data-reached'))).toBe(true);
    // At the last step the share is 1, and dashes are drawn only for shares strictly between 0 and
    // 1.
    expect(container.querySelector('.progress-view-dashes')).toBeNull();
  });

  it('draws a single step without failing', () => {
    const { container } = render(<ProgressView progressTitleList={['人脸采集']} selectIndex={0} />);
    expect((container.querySelector('.progress-view-fill') as HTMLElement).style.width).toBe('100%');
  });

  it('reports a tapped step by the index of the first step of its title', async () => {
    const taps: number[] = [];
    render(<ProgressView progressTitleList={['A', 'B', 'A']} selectIndex={0} onItemTap={(i) => taps.push(i)} />);
    const [, second, third] = screen.getAllByRole('button');
    await userEvent.click(second);
    await userEvent.click(third);
    // The third step shares its title with the first, so the title lookup reports 0 instead of 2.
    expect(taps).toEqual([1, 0]);
  });
});
