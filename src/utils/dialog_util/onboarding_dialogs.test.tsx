/*
 * Exercises the onboarding dialogs on the real navigator: a test mounts a blank SplashPage, opens
 * one dialog, taps a button by its accessible name, waits for the promises to settle and then
 * checks the route stack, the shown text or the callback. WebViewPage and AuthPage are
 * placeholders, so a push shows up in the stack with its args without running those pages.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { H5Url } from '@/constants';
import { User } from '@/data/user';
import { placeholderPage, renderPage } from '@/test/renderPage';
import {
  authLackInfoDialog,
  contractAuditDialog,
  privacyConfirmDialog,
  verifyFaceDialog,
} from '@/utils/dialog_util/onboarding_dialogs';

/**
 * The dialogs act on their result in a promise continuation, so an assertion straight after a
 * click would come too early; an empty async act lets those continuations and their renders
 * finish.
 */
const flush = () => act(async () => {});

function showRoot() {
  renderPage('SplashPage', () => <div />, undefined, {
    pages: { WebViewPage: placeholderPage('web'), AuthPage: placeholderPage('auth') },
  });
}

afterEach(async () => {
  await act(async () => {
    // The agreement and "去验证" cases end with a page still open. Popping until `pop()` returns a
    // falsy value takes such routes off before the next test compares the stack.
    while (navigator.pop());
  });
});

describe('privacyConfirmDialog', () => {
  // 777 has no agreement of its own and must fall back to the general one.
  it.each([
    { code: 401, agreement: H5Url.platformAgreements[401] },
    { code: 501, agreement: H5Url.platformAgreements[501] },
    { code: 601, agreement: H5Url.platformAgreements[601] },
    { code: 777, agreement: H5Url.platformAgreements.other },
  ])('platform $code: the link opens its agreement over the dialog', async ({ code, agreement }) => {
    showRoot();
    const onAgree = vi.fn();
    act(() => privacyConfirmDialog(code, onAgree));
    fireEvent.click(screen.getByRole('button', { name: '自由职业者服务协议' }));
    await flush();
    // The dialog stays under the web page, so the user can come back from reading and still
    // decide.
    expect(navigator.routeNames()).toEqual(['SplashPage', 'PrivacyConfirmDialog', 'WebViewPage']);
    expect(navigator.topRoute()?.args).toEqual({ title: agreement.title, url: agreement.url });
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('"同意并继续" agrees, then closes', async () => {
    showRoot();
    // The order is checked inside the callback, because after the flush the dialog is gone
    // whichever came first.
    const onAgree = vi.fn(() => expect(navigator.routeNames()).toContain('PrivacyConfirmDialog'));
    act(() => privacyConfirmDialog(501, onAgree));
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await flush();
    expect(onAgree).toHaveBeenCalledOnce();
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });
});

describe('verifyFaceDialog', () => {
  it.each([
    { button: '去验证', opens: true },
    { button: '暂不', opens: false },
  ])('$button closes the tip; face verification opens: $opens', async ({ button, opens }) => {
    saveUser({ ...User.empty(), accountId: 1000 });
    showRoot();
    act(() => verifyFaceDialog(null));
    // A null tip becomes an empty body, so the title is followed directly by the two button
    // labels.
    expect(screen.getByTestId('verify-face-dialog')).toHaveTextContent(/^重要通知暂不去验证$/);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(navigator.routeNames()).toEqual(opens ? ['SplashPage', 'AuthPage'] : ['SplashPage']);
    if (opens) {
      // A user without a RealInfo is sent with an empty one, which the page requires.
      expect(navigator.topRoute()?.args).toEqual({
        partTimer: false,
        userId: '1000',
        realInfo: { identityCard: null, realName: null },
        verify: true,
        faceEntrance: 1,
      });
    }
  });
});

describe('authLackInfoDialog and contractAuditDialog', () => {
  it.each(['关闭', '知道了'])('"无法签约": %s closes it, then runs onClose', async (button) => {
    showRoot();
    // Here the order is the reverse of the privacy dialog: the route must already be gone when the
    // callback runs.
    const onClose = vi.fn(() => expect(navigator.routeNames()).toEqual(['SplashPage']));
    act(() => authLackInfoDialog(onClose));
    expect(screen.getByTestId('auth-lack-info-dialog')).toHaveTextContent('未查到您的身份信息，无法签署');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('"审核中" tells the user to wait and closes on "知道了"', async () => {
    showRoot();
    act(() => contractAuditDialog());
    expect(screen.getByTestId('contract-audit-dialog')).toHaveTextContent(
      /您的协议还在审核中，\s请您耐心等待～/,
    );
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await flush();
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });
});
