/*
 * Opens the success dialog over rendered pages and checks what is left on the navigator's route
 * stack after each way of leaving it. The first two tests share a login page with a form pushed
 * over it, and an acknowledge callback that closes dialog and form together. The last test opens
 * the dialog straight over the login page and closes it alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { navigator } from '@/base/navigator';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { showSuccessDialog } from '@/view/form/SuccessDialog';

/** A form page over a root page, with the success dialog up; "我知道了" closes the form too. */
function formWithDialog() {
  renderPage('LoginPage', () => <div>login</div>, undefined, {
    pages: { ResetPassword: placeholderPage<'ResetPassword'>('form') },
  });
  act(() => void navigator.push('ResetPassword', { mobile: '13800000001' }));
  // The dialog goes first, so that the pop after it takes the form off and leaves only LoginPage.
  const onAcknowledge = vi.fn((closeDialog: () => void) => {
    closeDialog();
    navigator.pop();
  });
  act(() => showSuccessDialog({ onAcknowledge }));
  return onAcknowledge;
}

describe('the success dialog', () => {
  it('shows "修改成功" and "我知道了" unless told otherwise, and stays on a tap outside', () => {
    formWithDialog();
    // The message and the button label are adjacent elements, so their texts run together without
    // a space.
    expect(screen.getByRole('dialog', { name: '修改成功' })).toHaveTextContent('修改成功我知道了');
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(navigator.routeNames()).toEqual(['LoginPage', 'ResetPassword', 'SuccessDialog']);
  });

  it.each([
    ['"我知道了"', () => fireEvent.click(screen.getByRole('button', { name: '我知道了' }))],
    ['the back button', () => navigator.handleBack()],
  ])('%s ends the form: the dialog and the page it covers close', async (_, end) => {
    const onAcknowledge = formWithDialog();
    // One awaited act serves both rows: awaiting the click's plain result is harmless, while the
    // back press may finish later.
    await act(async () => {
      await end();
    });
    expect(onAcknowledge).toHaveBeenCalledOnce();
    expect(navigator.routeNames()).toEqual(['LoginPage']);
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it('takes its own text and button', () => {
    renderPage('LoginPage', () => <div>login</div>, undefined);
    act(() => showSuccessDialog({ message: '提交成功', button: '好的', onAcknowledge: (close) => close() }));
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(navigator.routeNames()).toEqual(['LoginPage']);
  });
});
