import { act, fireEvent, screen } from '@testing-library/react';

import { fakeRepository, RepositoryContext } from '@/api/repository';
import { locUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { User } from '@/data/user';
import { AppConfig } from '@/data/user_config';
import { HomePage } from '@/ui/main/home/HomePage';
import { placeholderPage, renderPage } from '@/test/renderPage';

const flush = () => act(async () => {});

function showHome(menuIds: number[], latest: unknown, isShowMessage = true) {
  AppConfig.fromJson({ dataList: menuIds.map((menuId) => ({ menuId })) });
  Object.assign(locUser, User.empty(), { accountId: 1000, isShowMessage });
  const repo = fakeRepository({
    getContractPopWindow: async () => ({ popUpType: 0 }),
    educationIsOnClass: async () => true,
    notReadCount: async () => 0,
    lasteastClass: async () => ({ dataList: [latest] }),
  });
  renderPage(
    'TabNavigator',
    () => (
      <RepositoryContext value={repo}>
        <HomePage />
      </RepositoryContext>
    ),
    undefined,
    { pages: { ClassDetail: placeholderPage('class-detail') } },
  );
}

describe('the home tab', () => {
  it.each([
    {
      what: 'with the class-detail id 6: the detail opens',
      menu: [1, 6],
      latest: {
        classCode: 30001,
        campDateNo: '第12期',
        classNo: '3班',
        campId: 12,
        campDateId: 1203,
        campDateStatus: 3,
      },
      opens: { classId: '30001', className: '第12期-3班', campId: 12, campDateId: 1203 },
    },
    {
      what: 'without the id 6: nothing',
      menu: [1],
      latest: { classCode: 30001, campDateStatus: 3 },
      opens: null,
    },
    {
      what: 'a card without a class code: nothing to open',
      menu: [1, 6],
      latest: { campName: '书法营', campDateStatus: 3 },
      opens: null,
    },
    {
      what: 'absent names and ids: sent empty and null',
      menu: [1, 6],
      latest: { classCode: 7, campDateStatus: 1 },
      opens: { classId: '7', className: '-', campId: null, campDateId: null },
    },
  ])('$what', async ({ menu, latest, opens }) => {
    showHome(menu, latest);
    await flush();
    fireEvent.click(screen.getByTestId('class-card'));
    await flush();
    expect(navigator.routeNames()).toEqual(opens ? ['TabNavigator', 'ClassDetail'] : ['TabNavigator']);
    if (opens) expect(navigator.topRoute()?.args).toEqual(opens);
  });

  it.each([
    { menu: [1, 4], isShowMessage: true, bell: true },
    { menu: [1], isShowMessage: true, bell: false },
    { menu: [1, 4], isShowMessage: false, bell: false },
  ])('menu $menu, message flag $isShowMessage: bell $bell', async ({ menu, isShowMessage, bell }) => {
    showHome(menu, { campDateStatus: 3 }, isShowMessage);
    await flush();
    expect(screen.queryAllByRole('button', { name: '消息' })).toHaveLength(bell ? 1 : 0);
  });
});
