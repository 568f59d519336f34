import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { globals } from '@/app/globals';
import { tabNavigatorDidStart } from '@/app/push_routing';
import { locUser } from '@/app/session';
import { showDialog } from '@/base/dialogs';
import { navigator } from '@/base/navigator';
import { ApplyDotStatus } from '@/data/apply_dot_status';
import { AppConfig } from '@/data/user_config';
import { initialShellState, shellReducer, type TabKind, tabsFromConfig } from '@/ui/tab_navigator/tab_kinds';
import { TimeoutMsgDialog } from '@/ui/tab_navigator/TimeoutMsgDialog';
import { educationIsOnClassDialog } from '@/utils/dialog_util/class_check';
import { getGuideContract } from '@/utils/dialog_util/guide_contract';

/** How often the shell asks whether retention work orders are about to time out. */
export const TIMEOUT_POLL_MS = 1800 * 1000;

export interface TabShell {
  loading: boolean;
  tabs: TabKind[];
  index: number;
  mineDot: boolean;
  /** A tap on the bar: the mine tab's dot goes when it is tapped. */
  selectTab: (index: number) => void;
  /** Asks "class/isShow" again (the shell is on top again). */
  refreshDot: () => void;
  /** The handler of `TabReloadPagesNotification`: reloads the role menu, rebuilds the tabs if they changed. */
  reloadTabs: () => void;
}

/** The shell's state and its app-wide duties: role menu, dot, timeout poll, push replay, reloads. */
export function useTabShell(): TabShell {
  const request = useRequest();
  const repo = useRepository();
  const [state, dispatch] = useReducer(shellReducer, initialShellState);
  const [mineDot, setMineDot] = useState(false);
  const [menuAnswered, setMenuAnswered] = useState(false);
  const timeoutShowing = useRef(false);
  const classChecked = useRef(false);

  const refreshDot = useCallback(() => {
    request((r, options) => r.applyDot({}, options)).then(
      (answer) => {
        let dot: ApplyDotStatus;
        try {
          dot = ApplyDotStatus.fromJson(answer);
        } catch {
          return; // an answer we cannot read changes nothing
        }
        setMineDot(dot.isShow === true);
        globals.applyStep = dot.step ?? 0;
      },
      () => {},
    );
  }, [request]);

  const reloadTabs = useCallback(() => {
    request((r, options) => r.getRoleMenu({ accountId: locUser.accountId }, options)).then(
      (answer) => {
        try {
          AppConfig.fromJson(answer);
        } catch {
          dispatch({ type: 'menuFailed' });
          return;
        }
        dispatch({ type: 'reloaded', tabs: tabsFromConfig() });
      },
      () => dispatch({ type: 'menuFailed' }),
    );
  }, [request]);

  useEffect(() => {
    const showTimeoutMsgDialog = () => {
      // Set at once as well, so two answers arriving together cannot both open one.
      timeoutShowing.current = true;
      void showDialog<'handle'>(
        () => <TimeoutMsgDialog onLife={(showing) => (timeoutShowing.current = showing)} />,
        { name: 'TimeoutMsgDialog' },
      ).then((choice) => {
        if (choice === 'handle') void navigator.push('NoticePage', { type: '2', status: '3' });
      });
    };
    const fetchTimeoutMsg = () => {
      request((r, options) => r.fetchTimeoutMsg({}, options)).then(
        (answer) => {
          if (answer === true && !timeoutShowing.current) showTimeoutMsgDialog();
        },
        () => {},
      );
    };
    refreshDot();
    request((r, options) => r.getRoleMenu({ accountId: locUser.accountId }, options)).then(
      (answer) => {
        setMenuAnswered(true); // even one that does not decode starts the prompt
        try {
          AppConfig.fromJson(answer);
        } catch {
          dispatch({ type: 'menuFailed' });
          return;
        }
        dispatch({ type: 'menuLoaded', tabs: tabsFromConfig() });
      },
      () => dispatch({ type: 'menuFailed' }),
    );
    fetchTimeoutMsg();
    const poll = setInterval(fetchTimeoutMsg, TIMEOUT_POLL_MS);
    tabNavigatorDidStart();
    return () => clearInterval(poll);
  }, [request, refreshDot]);

  // The guide-contract prompt starts once the menu has answered, in the commit that builds the
  // tabs. Effects run children first, so the home tab has started its own prompt by then, and the
  // shell joins that run: one prompt and one class check for both.
  useEffect(() => {
    if (!menuAnswered) return;
    const life = new AbortController();
    // The shell's own class check runs once in its life and sends no reload notification.
    const classCheck = () => {
      if (classChecked.current || life.signal.aborted) return;
      classChecked.current = true;
      educationIsOnClassDialog({ repo });
    };
    getGuideContract(classCheck, { signal: life.signal, repo });
    return () => life.abort();
  }, [menuAnswered, repo]);

  const selectTab = useCallback(
    (index: number) => {
      if (state.tabs[index] === 'MinePage') setMineDot(false);
      dispatch({ type: 'select', index });
    },
    [state.tabs],
  );

  return { ...state, mineDot, selectTab, refreshDot, reloadTabs };
}
