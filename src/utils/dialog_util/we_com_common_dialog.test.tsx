/*
 * Checks that the result dialog reports its exposure through `onShow` on being drawn, and that its
 * button does nothing but close it, with navigator animations off and on and with the default and
 * a custom button label.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { navigator } from '@/base/navigator';
import { renderPage } from '@/test/renderPage';
import { weComCommonDialog } from '@/utils/dialog_util/we_com_common_dialog';

describe('the WeCom result dialog', () => {
  it.each([
    { animations: false, confirm: undefined, button: '知道了' },
    { animations: true, confirm: '好的', button: '好的' },
  ])(
    'runs onShow when it is drawn, not from its button "$button"',
    async ({ animations, confirm, button }) => {
      renderPage('ClassKitPage', () => <div />, undefined);
      navigator.setAnimations(animations);
      const onShow = vi.fn();
      act(() => weComCommonDialog('添加失败', '该企业微信账号已被关联', onShow, { confirm }));
      await act(async () => {});
      expect(screen.getByTestId('we-com-common-dialog')).toHaveTextContent('添加失败该企业微信账号已被关联');
      // `onShow` may run on more than one draw, so the count before the tap is kept and compared
      // instead of expecting exactly one.
      const seen = onShow.mock.calls.length;
      expect(seen).toBeGreaterThanOrEqual(1);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await act(async () => {});
      expect(onShow).toHaveBeenCalledTimes(seen);
      navigator.setAnimations(false);
    },
  );
});
