/*
 * Runs the details form on the shared navigator with a fake contract call, and judges it by the
 * toasts, the stored user and the route stack. Each test starts from a user with signedStatus 1
 * and pushes the form above a plain login page, so the stack shows whether the form stayed or was
 * replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { MockInstance } from 'vitest';

import { getUser, saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { ContractSignAnswer } from '@/data/contract';
import { User } from '@/data/user';
import { placeholderPage, renderPage } from '@/test/renderPage';
import type { SignFormArgs } from '@/ui/auth/pages';
import { SignDetailsPage } from '@/ui/auth/SignDetailsPage';

const ARGS: SignFormArgs = {
  partTimer: false,
  thirdType: 102,
  name: '老师1007',
  idNo: '110101199001011237',
  mobile: '13800000008',
};
const answer = (fields: Partial<ContractSignAnswer>): ContractSignAnswer => ({
  ...ContractSignAnswer.empty(),
  ...fields,
});

let toast: MockInstance<typeof Toast.show>;
/**
 * Toast.show takes a string or an options object; both are reduced to the text shown.
 */
const toasts = () =>
  toast.mock.calls.map(([options]) => (typeof options === 'string' ? options : options.content));
/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  saveUser({ ...User.empty(), token: 'tok-1007', certificationStatus: 3, signedStatus: 1 });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The navigator outlives a test, so its routes are popped until none can be; act covers the
  // unmounting this causes.
  await act(async () => {
    while (navigator.pop());
  });
});

function open(contract: (params: unknown) => Promise<ContractSignAnswer>, args: SignFormArgs = ARGS) {
  renderPage('LoginPage', () => <div />, undefined, {
    repo: { contract: vi.fn(contract) },
    pages: {
      SignDetailsPage: { component: SignDetailsPage },
      TabNavigator: placeholderPage('tab-navigator'),
    },
  });
  act(() => void navigator.push('SignDetailsPage', args));
}

const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  await flush();
};

describe('details-form signing', () => {
  it('shows the values read-only and sends them as they came; a signed answer leaves the shell alone', async () => {
    const contract = vi.fn(async () => answer({ status: 10, desc: '签约成功' }));
    open(contract);
    await flush();
    expect(screen.getByLabelText('身份证号：')).toHaveValue('110101199001011237');
    expect(screen.getByLabelText('手机号：')).toBeDisabled();
    await submit();
    expect(contract).toHaveBeenCalledWith(
      { idNo: '110101199001011237', name: '老师1007', mobile: '13800000008', thirdType: 102 },
      expect.anything(),
    );
    expect(toasts()).toEqual(['签约成功']);
    // From 1 to 2: the form itself updates the stored user, and the login page below it is gone
    // from the stack as well.
    expect(getUser().signedStatus).toBe(2);
    expect(navigator.routeNames()).toEqual(['TabNavigator']);
  });

  it('any other status shows its text and stays; a failure changes nothing', async () => {
    let outcome: 'refused' | 'fails' = 'refused';
    open(async () => {
      if (outcome === 'fails') throw new Error('ApiError');
      return answer({ status: 12, desc: '签约失败' });
    });
    await flush();
    await submit();
    outcome = 'fails';
    await submit();
    // Two taps but one toast: the refusal shows its text, and the rejected call adds none from the
    // form. The second tap only gets through because the first released the guard.
    expect(toasts()).toEqual(['签约失败']);
    expect(getUser().signedStatus).toBe(1);
    expect(navigator.routeNames()).toEqual(['LoginPage', 'SignDetailsPage']);
  });

  it('sends one request at a time', async () => {
    // Holds the promise's resolver, so the first request stays open while the second tap arrives.
    let answerNow: (a: ContractSignAnswer) => void = () => {};
    const contract = vi.fn(() => new Promise<ContractSignAnswer>((resolve) => (answerNow = resolve)));
    open(contract);
    await flush();
    await submit();
    await submit();
    expect(contract).toHaveBeenCalledOnce();
    // Status 12 keeps the form open and ends the request, so the third tap makes call number two.
    answerNow(answer({ status: 12, desc: '稍后再试' }));
    await flush();
    await submit();
    expect(contract).toHaveBeenCalledTimes(2);
  });

  it('shows the hints where the backend gave no value', async () => {
    open(async () => answer({}), { ...ARGS, name: null, mobile: null });
    await flush();
    // The leading space is put there by the form's row, not by the hint text.
    expect(screen.getByLabelText('用户姓名：')).toHaveAttribute('placeholder', ' 请输入姓名');
    expect(screen.getByLabelText('手机号：')).toHaveValue('');
  });
});
