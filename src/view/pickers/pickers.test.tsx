/*
 * Opens each wheel picker over a blank page, presses a button or goes back, and checks what the
 * picker's promise resolves to. The helper hands back that promise still pending, because it
 * settles only when the picker's route closes; a test must therefore act first and await
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderPage } from '@/test/renderPage';
import { showDateWheelPicker } from '@/view/pickers/DateWheelPicker';
import { showWheelPicker } from '@/view/pickers/WheelPicker';

function openOver<R>(open: () => Promise<R>) {
  const rendered = renderPage('SplashPage', () => <div data-testid="page" />, undefined as never);
  // Assigned synchronously inside act, hence the assertion that it is set by the time it is
  // returned.
  let result!: Promise<R>;
  act(() => {
    result = open();
  });
  return { ...rendered, result };
}

describe('showWheelPicker', () => {
  const camps = ['14营', '15营', '16营'];

  // "15营" is found at index 1; "99营" gives -1, which is raised to 0; null skips the search and
  // starts at 0.
  it.each([
    ['the preselected entry', '15营', 1],
    ['the first entry when the current one is not listed', '99营', 0],
    ['the first entry when there is no current one', null, 0],
  ])('confirms %s', async (_case, selected, position) => {
    const { result } = openOver(() => showWheelPicker({ title: '请选择营', items: camps, selected }));
    expect(screen.getByText('请选择营')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(position);
  });

  it('gives nothing on "取消", and an empty wheel confirms nothing', async () => {
    const cancelled = openOver(() => showWheelPicker({ title: '请选择期数', items: camps }));
    fireEvent.click(screen.getByText('取消'));
    await expect(cancelled.result).resolves.toBeUndefined();
    // getByText throws when two elements match, so the first page goes away before the second
    // picker is rendered.
    cancelled.unmount();

    const empty = openOver(() => showWheelPicker({ title: '请选择期数', items: [] }));
    fireEvent.click(screen.getByText('确定'));
    // With no entry there is no value to convert, and the route closes with undefined rather than
    // with a number that would pass for a position.
    await expect(empty.result).resolves.toBeUndefined();
  });

  it('is a route: the back button closes it with nothing', async () => {
    const { result, navigator } = openOver(() => showWheelPicker({ title: '请选择营', items: camps }));
    await act(() => navigator.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showDateWheelPicker', () => {
  it('confirms the start value, kept within its range, with the seconds dropped', async () => {
    const min = new Date(2021, 0, 1);
    const max = new Date(2024, 4, 6, 18, 30, 0);
    // Lies after max, so the wheels start on max itself: 6 May 2024, 18:30 (months count from 0).
    const late = new Date(2030, 0, 1, 10, 15, 42);
    const { result } = openOver(() =>
      showDateWheelPicker({ title: '直播开始时间', precision: 'minute', min, max, value: late }),
    );
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual(new Date(2024, 4, 6, 18, 30, 0));
  });
});
