import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';

import { useRequest } from '@/api/repository';
import { useUser } from '@/app/session';
import { titleBarGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { usePageRoute } from '@/base/navigator_hooks';
import type { ContractStatus } from '@/data/contract';
import { SystemUi } from '@/platform/status_bar';
import { buildPlatformTable, offeredPlatforms, type PlatformTable } from '@/ui/auth/platform_table';
import { confirmPlatform } from '@/ui/auth/SignConfirmDialog';
import { showTabShellAlone } from '@/ui/tab_navigator/show_tab_shell';
import { isFinalContractStatus } from '@/ui/webview/contract_status';
import { ImageHelper } from '@/utils/image_helper';
import { withLoadingDialog } from '@/view/LoadingDialog';
import { MyRadioOption } from '@/view/MyRadioOption';

import './SignPage.css';

/** How long the page shows its waiting text before it asks for the platforms. */
export const SIGN_PAGE_DELAY_MS = 2000;

/**
 * For a user who still has to sign: the platforms the user may sign on, a confirmed choice, the
 * signing state on it, and then the platform's way of signing in this page's place (the web page
 * for 101, the details form for 102, the identity-photo form for the rest), or the tab shell when
 * the contract is signed already. A user with a single platform goes there without choosing.
 */
export function SignPage() {
  const request = useRequest();
  const route = usePageRoute<'SignPage'>();
  const user = useUser();
  const [loading, setLoading] = useState(true);
  const [table, setTable] = useState<PlatformTable>(new Map());
  const [chosen, setChosen] = useState<number | null>(null);

  const toSign = async (code: number, platforms: PlatformTable) => {
    let state: ContractStatus;
    try {
      state = await withLoadingDialog('签约状态查询中...', () =>
        request((repo, options) => repo.checkContractStatus({ thirdType: code }, options)),
      );
    } catch {
      return; // reported by the request layer; the choice stays
    }
    if (!route.isTop()) return;
    if (isFinalContractStatus(state.status)) {
      if (state.desc) Toast.show({ content: state.desc, position: 'bottom' });
      showTabShellAlone();
      return;
    }
    if (code === 101) {
      void navigator.replace('WebViewPage', {
        partTimer: false,
        title: platforms.get(101)?.title ?? '',
        thirdType: 101,
        url: state.signUrl ?? '',
      });
      return;
    }
    SystemUi.setStyle('light').catch(() => {});
    const form = {
      partTimer: false,
      thirdType: code,
      name: state.name,
      idNo: state.idNo,
      mobile: state.mobile,
    };
    if (code === 102) void navigator.replace('SignDetailsPage', form);
    else void navigator.replace('SignSendMoneyPage', form);
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      request((repo, options) => repo.queryPlatformList({}, options)).then(
        (list) => {
          const platforms = buildPlatformTable(list);
          const codes = user.contractList;
          setTable(platforms);
          setLoading(false);
          if (codes?.length === 1) {
            setChosen(codes[0]);
            void toSign(codes[0], platforms);
          }
        },
        () => {}, // the waiting text stays; the request layer reported it
      );
    }, SIGN_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the page opens: the user's platforms are those it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = async () => {
    if (chosen === null) return;
    const platform = table.get(chosen);
    if (!platform) return;
    if (await confirmPlatform(platform)) await toSign(chosen, table);
  };

  const options = offeredPlatforms(table, user.contractList);
  return (
    <CustomScaffold showTitle={false} hideBackImg testId="sign-page">
      <div className="sign-page">
        <img className="sign-page-picture" src={ImageHelper.wrapAssets('icon_sign.webp')} alt="" />
        {loading ? (
          <p className="sign-page-waiting">{'系统检测到您尚未签约\n正在跳转至签约系统....'}</p>
        ) : (
          <>
            <p className="sign-page-prompt">{'系统未检测到您的签约信息\n请选择平台签约'}</p>
            <div className="sign-page-options" role="radiogroup" aria-label="签约平台">
              {options.map((platform) => (
                <MyRadioOption
                  key={platform.code}
                  value={platform.code!}
                  groupValue={chosen}
                  label={platform.name!}
                  onChanged={setChosen}
                />
              ))}
            </div>
            <button
              type="button"
              className="sign-page-next"
              style={{ background: chosen === null ? '#d8d8d8' : titleBarGradient }}
              onClick={() => void next()}
            >
              下一步
            </button>
          </>
        )}
      </div>
    </CustomScaffold>
  );
}
