import { act, render, screen } from '@testing-library/react';

import { saveUser, updateUser } from '@/app/session';
import { User } from '@/data/user';
import { identityHeader } from '@/ui/common/common_header';

describe('identityHeader', () => {
  it.each([
    {
      identities: [
        { identityCode: 2, desc: '辅导老师' },
        { identityCode: 1, desc: '班主任' },
      ],
      text: '我的身份：辅导老师',
    },
    { identities: [], text: '我的身份：无' },
    { identities: null, text: '我的身份：无' },
  ])('$identities reads "$text"', ({ identities, text }) => {
    saveUser({ ...User.empty(), hadIdentitys: identities });
    render(<>{identityHeader({ dividerColor: 0xfff2f2f4, dividerHeight: 12 })}</>);
    const header = screen.getByTestId('identity-header');
    expect(header).toHaveTextContent(text);
    expect(header.lastElementChild).toHaveStyle({ height: '12px', background: '#f2f2f4' });
  });

  it('follows the signed-in user when it changes', () => {
    saveUser({ ...User.empty(), hadIdentitys: [] });
    render(<>{identityHeader()}</>);
    act(() => updateUser({ hadIdentitys: [{ identityCode: 1, desc: '班主任' }] }));
    expect(screen.getByTestId('identity-header')).toHaveTextContent('我的身份：班主任');
  });
});
