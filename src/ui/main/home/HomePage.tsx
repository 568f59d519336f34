import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { useUser } from '@/app/session';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { ClassInfo } from '@/data/class_info';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { identityHeader } from '@/ui/common/common_header';
import { hasClass } from '@/ui/main/home/class_card_texts';
import { ClassInfoWidget, NoClassInfoWidget } from '@/ui/main/home/ClassInfoCard';
import { useUnreadPoll } from '@/ui/common/use_unread_poll';
import { useTabReloadPagesNotification } from '@/ui/tab_navigator/tab_navigator_notification';
import { educationIsOnClassDialog } from '@/utils/dialog_util/class_check';
import { getGuideContract } from '@/utils/dialog_util/guide_contract';
import { CircularProgress } from '@/view/CircularProgress';

import './home.css';

/** What the card shows once the class could not be loaded: the no-class card. */
function noClass(): ClassInfo {
  return { ...ClassInfo.empty(), campDateStatus: 5 };
}

/**
 * The home tab: the user's identity, the latest class with its quota and group figures, and the
 * notice bell with the unread count. As it opens it runs the guide-contract prompt and then the
 * class-in-progress check, whose answer makes the shell reload its tabs.
 */
export function HomePage() {
  const request = useRequest();
  const repo = useRepository();
  const notifyShell = useTabReloadPagesNotification();
  const unread = useUnreadPoll();
  const user = useUser();
  const menu = useAppConfig();
  const [classData, setClassData] = useState<ClassInfo>(() => ClassInfo.empty());

  /** Loads the latest class; rejects when the load failed, so the pull-down ends as failed. */
  const getClassData = useCallback(
    () =>
      request((r, options) => r.lasteastClass({}, options)).then(
        (page) => {
          const first = page.dataList?.[0];
          if (first) setClassData(first); // an empty list keeps the card as it was
        },
        () => {
          setClassData(noClass());
          throw new Error('the latest class could not be loaded');
        },
      ),
    [request],
  );

  const { restart } = unread;
  const onRefresh = useCallback(() => {
    restart();
    return getClassData();
  }, [restart, getClassData]);

  useEffect(() => {
    const life = new AbortController();
    getGuideContract(() => educationIsOnClassDialog({ notify: notifyShell, repo }), {
      signal: life.signal,
      repo,
    });
    onRefresh().catch(() => {}); // the first load has no pull-down to end
    return () => life.abort();
    // The start-up runs once per build of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openClass = () => {
    if (!menu.get(AppConfig.classDetailPage) || classData.classCode === null) return;
    void navigator.push('ClassDetail', {
      classId: String(classData.classCode),
      className: `${classData.campDateNo ?? ''}-${classData.classNo ?? ''}`,
      campId: classData.campId,
      campDateId: classData.campDateId,
    });
  };

  return (
    <CustomScaffold
      title={classData.campDateStatusDesc ?? '--'}
      hideBackImg
      safeTop={false}
      showNotice={user.isShowMessage === true && menu.get(AppConfig.inSiteLetter)}
      noticeCount={unread.text}
      backgroundColor="#f5f7f9"
      testId="home-page"
    >
      <div className="home-scroll" data-testid="home-list">
        <PullToRefresh onRefresh={onRefresh} renderText={renderPullStatus} completeDelay={200}>
          <div className="home-rows">
            {identityHeader()}
            {hasClass(classData) ? (
              <ClassInfoWidget info={classData} onTap={openClass} />
            ) : (
              <NoClassInfoWidget info={classData} />
            )}
          </div>
        </PullToRefresh>
      </div>
    </CustomScaffold>
  );
}

function renderPullStatus(status: string): ReactNode {
  return status === 'complete' ? null : (
    <div className="home-pull-indicator">
      <CircularProgress color="#909090" />
    </div>
  );
}
