/*
 * Checks the scale FitText puts on its text, using faked element widths because the component
 * measures the DOM after each text change.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FitText } from '@/view/FitText';

// jsdom lays nothing out: give the box 100 px and each character of the text 12 px.
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  // A plain `function` is needed so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * 12;
  });
}

// The fakes sit on the shared prototype and would otherwise leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('FitText', () => {
  it('keeps its size while the text fits, shrinks a long one to the box, and grows back', () => {
    fakeLayout();
    const { rerender } = render(<FitText text="200人" />);
    expect(screen.getByText('200人').style.transform).toBe('');

    // 100 / 156 is 0.64102…, rounded down to three decimals so the text never ends up wider than
    // the box.
    rerender(<FitText text="123456789012人" />); // 156 px in 100
    expect(screen.getByText('123456789012人').style.transform).toBe('scale(0.641)');

    rerender(<FitText text="12人" />);
    expect(screen.getByText('12人').style.transform).toBe('');
  });

  // A box width of 0 gives scale 1, which is written as no transform at all.
  it('leaves the text alone before anything is laid out', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    render(<FitText text="123456人" />);
    expect(screen.getByText('123456人').style.transform).toBe('');
  });
});
