/*
 * Drives the view controls the way a user would, by clicking rendered elements, then checks the
 * DOM and the callbacks. The dropdown and `TabBarWidget` are mounted as a page through
 * `renderPage`, which also lets the dropdown tests read the navigator's route names, while the
 * other controls are rendered alone. Several callbacks arrive later than the click: the dropdown
 * reports through its route's result promise and `VipTabBarView` after a delay, so those tests
 * wait or move a fake clock before judging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { TabBarWidget } from '@/base/TabBarWidget';
import { renderPage } from '@/test/renderPage';
import {
  DropdownButtonCustomer,
  type DropdownCustomerMenuItem,
} from '@/view/dropdown/DropdownButtonCustomer';
import { GradientLinearProgressBar } from '@/view/GradientLinearProgressBar';
import { MyRadioOption } from '@/view/MyRadioOption';
import { BottomTabBar } from '@/view/tabbar/BottomTabBar';
import { VipTabBarView } from '@/view/tabbar/VipTabBarView';

/**
 * Only 二 is disabled; the other two leave `enabled` out, which the button treats as enabled.
 */
const items: DropdownCustomerMenuItem<number>[] = [
  { value: 1, child: <span>一</span> },
  { value: 2, child: <span>二</span>, enabled: false },
  { value: 3, child: <span>三</span> },
];

/**
 * Mounts the dropdown in a page that owns its value, so a choice comes back as a prop and shows in
 * the button. Without `onChanged` the dropdown gets `undefined` rather than a wrapper, because it
 * is the missing callback that disables it.
 */
function renderDropdown(props: {
  onChanged?: (v: number) => void;
  items?: DropdownCustomerMenuItem<number>[];
}) {
  function Page() {
    const [value, setValue] = useState<number | null>(null);
    return (
      <DropdownButtonCustomer
        icon={<span>▼</span>}
        items={props.items ?? items}
        value={value}
        hint="请选择"
        onChanged={
          props.onChanged
            ? (v) => {
                setValue(v);
                props.onChanged?.(v);
              }
            : undefined
        }
      />
    );
  }
  return renderPage('SplashPage', Page, undefined);
}

describe('DropdownButtonCustomer', () => {
  it('opens its menu as a route and reports the chosen value', () => {
    const onChanged = vi.fn();
    const { navigator } = renderDropdown({ onChanged });
    fireEvent.click(screen.getByText('请选择'));
    // The menu is a second route above the page, so the stack shows whether it is open.
    expect(navigator.routeNames()).toEqual(['SplashPage', 'DropdownMenu']);
    fireEvent.click(screen.getByRole('option', { name: '三' }));
    // The button calls `onChanged` from a promise handler, after the click has returned, so both
    // checks are retried. Returning the promise makes the test wait for them.
    return vi.waitFor(() => {
      expect(onChanged).toHaveBeenCalledWith(3);
      // A pattern is used because the ▼ icon's text is also part of the button's accessible name.
      expect(screen.getByRole('button', { name: /三/ })).toBeInTheDocument();
    });
  });

  it('closes on a tap outside, or on a disabled item’s tap never, without a value', async () => {
    const onChanged = vi.fn();
    const { navigator } = renderDropdown({ onChanged });
    fireEvent.click(screen.getByText('请选择'));
    // A disabled row has no click handler, so the menu's route must still be there afterwards.
    fireEvent.click(screen.getByRole('option', { name: '二' }));
    expect(navigator.routeNames()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(navigator.routeNames()).toEqual(['SplashPage']);
    // Yields a microtask turn, since the route's result is handled in a `then`; a purely
    // synchronous check would pass before such a handler could run.
    await Promise.resolve();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // One case for each half of the button's enabled condition: a callback must be given and the
  // list must not be empty.
  it.each([
    { label: 'without onChanged', onChanged: undefined, items },
    { label: 'without items', onChanged: vi.fn(), items: [] },
  ])('does not open $label', ({ onChanged, items: list }) => {
    const { navigator } = renderDropdown({ onChanged, items: list });
    // The button is marked with `aria-disabled` only, so the click still reaches its handler,
    // which returns before opening a route.
    fireEvent.click(screen.getByText('请选择'));
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });
});

describe('TabBarWidget', () => {
  it('jumps straight to the tapped page and reports it once', () => {
    const onPageChanged = vi.fn();
    renderPage(
      'SplashPage',
      () => (
        <TabBarWidget
          title="学员信息"
          tabs={['一', '二', '三'].map((t) => (
            <span key={t}>{t}</span>
          ))}
          pages={[<div key="1">p1</div>, <div key="2">p2</div>, <div key="3">p3</div>]}
          indicatorColor="#ff1510"
          onPageChanged={onPageChanged}
        />
      ),
      undefined,
    );
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    // Comparing the whole call list proves there was one report with the zero-based index 2, and
    // none for page 1 on the way from 0.
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('tab', { name: '三' })).toHaveAttribute('aria-selected', 'true');
  });

  it('builds a page when it first comes into view and keeps it', () => {
    renderPage(
      'SplashPage',
      () => (
        <TabBarWidget
          title="学员信息"
          tabs={['一', '二', '三'].map((t) => (
            <span key={t}>{t}</span>
          ))}
          pages={[<div key="1">p1</div>, <div key="2">p2</div>, <div key="3">p3</div>]}
          indicatorColor="#ff1510"
        />
      ),
      undefined,
    );
    expect(screen.getByText('p1')).toBeInTheDocument();
    expect(screen.queryByText('p2')).toBeNull();
    expect(screen.queryByText('p3')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    expect(screen.getByText('p3')).toBeInTheDocument();
    // Jumping from the first tab to the third must not build the page between them.
    expect(screen.queryByText('p2')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '一' }));
    // This looks for presence in the DOM, not visibility: p3 has to stay mounted after its tab is
    // left.
    expect(screen.getByText('p3')).toBeInTheDocument();
  });
});

describe('VipTabBarView', () => {
  it('reports a tapped tab once, after the strip has moved to it', () => {
    // The report is delayed, so a fake clock lets the test look both before and after it.
    vi.useFakeTimers();
    try {
      const onChange = vi.fn();
      render(
        <VipTabBarView
          titles={['成员', '禁言']}
          pages={[<div key="a">a</div>, <div key="b">b</div>]}
          onChange={onChange}
        />,
      );
      fireEvent.click(screen.getByRole('tab', { name: '禁言' }));
      // Selection changes at once while the callback is still pending.
      expect(screen.getByRole('tab', { name: '禁言' })).toHaveAttribute('aria-selected', 'true');
      expect(onChange).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(500);
      });
      // Tapping the tab that is already selected must not add a second report.
      fireEvent.click(screen.getByRole('tab', { name: '禁言' }));
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(onChange.mock.calls).toEqual([[1]]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('small controls', () => {
  it('BottomTabBar draws only the badges it is given and reports taps', () => {
    const onTap = vi.fn();
    render(
      <BottomTabBar
        currentIndex={0}
        onTap={onTap}
        items={[
          { icon: 'h', activeIcon: 'H', title: '首页' },
          { icon: 'm', activeIcon: 'M', title: '我的', badge: <i data-testid="dot" />, badgeText: '3' },
        ]}
      />,
    );
    expect(screen.getAllByTestId('dot')).toHaveLength(1);
    // Tab names count from 1, while `currentIndex` and the `onTap` argument count from 0, so "tab
    // 2 of 2" reports 1. The capital H is the active icon of the current tab.
    expect(screen.getByRole('tab', { name: 'tab 1 of 2' })).toHaveTextContent('H');
    fireEvent.click(screen.getByRole('tab', { name: 'tab 2 of 2' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('MyRadioOption shows checked for its own value and still reports a tap', () => {
    const onChanged = vi.fn();
    render(<MyRadioOption value={2} groupValue={2} label="e签宝" onChanged={onChanged} />);
    expect(screen.getByRole('radio').querySelector('img')!.getAttribute('src')).toContain('cb_checked');
    // The tap lands on the label text, and is reported even though this option is already the
    // chosen one.
    fireEvent.click(screen.getByText('e签宝'));
    expect(onChanged).toHaveBeenCalledWith(2);
  });

  it.each([
    { value: 0, line: null },
    { value: 1, line: 'calc(100% + 4px)' },
    { value: 0.5, line: 'calc(50% + 4px)' },
  ])('GradientLinearProgressBar at $value', ({ value, line }) => {
    render(<GradientLinearProgressBar value={value} colors={['#ff6922', '#ff1510']} />);
    const el = screen.queryByTestId('progress-line');
    // At 0 no line is drawn, and the missing element's `undefined` becomes `null` to match the
    // table. At 0.5 the width is half the track plus 4px.
    expect(el?.style.width ?? null).toBe(line);
  });
});
