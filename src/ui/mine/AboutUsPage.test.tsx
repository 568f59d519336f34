/*
 * Covers the logout of the about page and the doubled-input guard of code fields. The logout cases
 * spy on the repository, click the real button and check what was sent, that the session is gone
 * and that one route remains, whether the unbinding succeeds or fails. The guard cases drive the
 * hook alone. Session, push token and navigator live outside the components, so the clean-up after
 * each case resets the token and empties the page stack.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';

import { NetworkError } from '@/api/errors';
import { zephRepository } from '@/api/zeph_api';
import { setPushDeviceToken } from '@/app/globals';
import { getUser, saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { User } from '@/data/user';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { AboutUsPage } from '@/ui/mine/AboutUsPage';
import { useDoubledInputGuard } from '@/ui/mine/modify_info_common';
import { keepOnly, required, useField } from '@/view/form/form_field';

/**
 * An empty async act lets pending promises settle and React apply their state updates before the
 * next assertion.
 */
const flush = () => act(async () => {});

afterEach(async () => {
  vi.restoreAllMocks();
  setPushDeviceToken('');
  await act(async () => {
    // The loop ends when pop returns a falsy value, so no page of one case is left for the next.
    while (navigator.pop());
  });
});

describe('logout', () => {
  it.each([
    ['', null, 'succeeds'],
    ['device-1', 'device-1', 'fails'],
  ])(
    'push token %j sends %j; when the unbinding %s the login page is all that is left',
    async (token, sent, how) => {
      saveUser({ ...User.empty(), token: 'tok-1', accountId: 1 });
      setPushDeviceToken(token);
      const unbind = vi.spyOn(zephRepository, 'unbindDeviceToken').mockImplementation(async () => {
        // The request still carries the signed-in user.
        expect(getUser().token).toBe('tok-1');
        if (how === 'fails') throw new NetworkError(false);
      });
      renderPage('SplashPage', () => <div />, undefined, {
        pages: { AboutUsPage: { component: AboutUsPage }, LoginPage: placeholderPage('login') },
      });
      act(() => void navigator.push('AboutUsPage'));
      await flush();
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
      await flush();
      expect(unbind).toHaveBeenCalledWith({ deviceToken: sent });
      expect(getUser().token).toBeNull();
      expect(navigator.routeNames()).toEqual(['LoginPage']);
    },
  );
});

describe('the doubled-input guard of a code field', () => {
  function useGuarded() {
    return useDoubledInputGuard(useField(required('x'), keepOnly(/[0-9]/)));
  }

  // Both changes run in one act with no render between them; '1212' is '12' twice, so the value
  // stays '12'.
  it('refuses the accepted text written twice within the same frame', () => {
    const { result } = renderHook(useGuarded);
    act(() => {
      result.current.change('12');
      result.current.change('1212');
    });
    expect(result.current.value).toBe('12');
  });

  // Each change has its own act, so React renders in between. '11' is '1' doubled and '1111' is
  // '11' doubled, yet both are kept.
  it('accepts the same text typed in later frames', () => {
    const { result } = renderHook(useGuarded);
    act(() => result.current.change('1'));
    act(() => result.current.change('11'));
    expect(result.current.value).toBe('11');
    act(() => result.current.change('1111'));
    expect(result.current.value).toBe('1111');
  });
});
