import { useCallback, useEffect, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { useUser } from '@/app/session';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { ClassInfo } from '@/data/class_info';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { useUnreadPoll } from '@/ui/common/use_unread_poll';
import {
  campDateParam,
  campsLoaded,
  type CampState,
  hasCampChoice,
  initialCampState,
  pickCamp,
  pickPeriod,
} from '@/ui/main/class/camp_state';
import { ClassCard } from '@/ui/main/class/ClassCard';
import { useTabReloadPagesNotification } from '@/ui/tab_navigator/tab_navigator_notification';
import { educationIsOnClassDialog } from '@/utils/dialog_util/class_check';
import { verifyFaceDialog } from '@/utils/dialog_util/onboarding_dialogs';
import { ImageHelper } from '@/utils/image_helper';
import { showWheelPicker } from '@/view/pickers/WheelPicker';

import './class_page.css';

/** "身份：" and the description of the user's first identity ("无" without one). */
function IdentityLine() {
  const identities = useUser().hadIdentitys ?? [];
  return (
    <div className="cls-identity" data-testid="class-identity">
      <img src={ImageHelper.wrapAssets('icon_class_identity.webp')} alt="" />
      <span>{`身份：${identities.length > 0 ? String(identities[0].desc) : '无'}`}</span>
    </div>
  );
}

/**
 * The class tab "我的班级": the teacher's classes as cards, narrowed by a camp and a teaching
 * period; a card opens the class detail. As it opens it asks whether to prompt for face
 * verification and runs the class-in-progress check (whose answer makes the shell reload its
 * tabs); the bell's count is asked with each first page and every 60 s while the tab is in front.
 */
export function ClassPage() {
  const notify = useTabReloadPagesNotification();
  const repo = useRepository();
  const request = useRequest();
  const user = useUser();
  const menu = useAppConfig();
  const unread = useUnreadPoll();
  const { restart } = unread;
  const list = useRef<BaseListPageState<ClassInfo>>(null);
  // The loader reads the camps as they are now; the bar draws them from the state.
  const camps = useRef<CampState>(initialCampState);
  const [shown, setShown] = useState<CampState>(initialCampState);
  const setCamps = useCallback((next: CampState) => {
    camps.current = next;
    setShown(next);
  }, []);

  useEffect(() => {
    request((r, options) => r.getFaceTip({}, options)).then(
      (answer) => {
        if (answer.ok && answer.data?.tipFlag === true) verifyFaceDialog(answer.data.tipMessage);
      },
      () => {}, // no prompt
    );
    educationIsOnClassDialog({ notify, repo });
    // The start-up runs once per build of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = useCallback(
    async (pageNo: number, pageSize: number, signal: AbortSignal) => {
      if (pageNo === 1) restart();
      let state = camps.current;
      if (!hasCampChoice(state)) {
        state = campsLoaded(await repo.queryCampHistoryInfo({}, { signal }));
        if (!signal.aborted) setCamps(state);
      }
      const page = await repo.getClassList(
        { pageSize, pageNo, campDateId: campDateParam(state) },
        { signal },
      );
      return page.dataList;
    },
    [repo, restart, setCamps],
  );

  const switchCamp = async () => {
    const now = camps.current;
    const index = await showWheelPicker({
      title: '请选择营',
      items: now.camps.map((camp) => camp.campName ?? ''),
      selected: now.camp?.campName ?? '',
    });
    const next = index === undefined ? null : pickCamp(camps.current, index);
    if (!next) return;
    setCamps(next);
    list.current?.refresh();
  };
  const switchCampDate = async () => {
    const now = camps.current;
    const index = await showWheelPicker({
      title: '请选择期数',
      items: now.periods.map((period) => period.campDateName ?? ''),
      selected: now.period?.campDateName ?? '',
    });
    const next = index === undefined ? null : pickPeriod(camps.current, index);
    if (!next) return;
    setCamps(next);
    list.current?.refresh();
  };

  const canOpen = menu.get(AppConfig.classDetailPage);
  const openClass = useCallback(
    (info: ClassInfo) => {
      // A card without a class code has nothing to open.
      if (!canOpen || info.classCode === null) return;
      void navigator.push('ClassDetail', {
        classId: String(info.classCode),
        className: `${info.campDateNo ?? ''}-${info.classNo ?? ''}`,
        campId: info.campId,
        campDateId: info.campDateId,
      });
    },
    [canOpen],
  );
  const renderItem = useCallback(
    (info: ClassInfo) => <ClassCard info={info} onTap={openClass} />,
    [openClass],
  );

  return (
    <CustomScaffold
      title="我的班级"
      hideBackImg
      safeTop={false}
      showNotice={user.isShowMessage === true && menu.get(AppConfig.inSiteLetter)}
      noticeCount={unread.text}
      shadeWidget={<IdentityLine />}
      backgroundColor="#f5f7f9"
      testId="class-page"
    >
      <div className="cls-camp-bar" data-testid="camp-bar">
        <img className="cls-camp-icon" src={ImageHelper.wrapAssets('icon_class_camp.webp')} alt="" />
        <button
          type="button"
          className="cls-camp-name"
          onClick={() => void switchCamp()}
          data-testid="camp-name"
        >
          {shown.camp?.campName ?? '-'}
        </button>
        <button
          type="button"
          className="cls-period-name"
          onClick={() => void switchCampDate()}
          data-testid="period-name"
        >
          {shown.period?.campDateName ?? '-'}
        </button>
        <img className="cls-camp-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
      </div>
      <BaseListPage ref={list} load={load} renderItem={renderItem} />
    </CustomScaffold>
  );
}
