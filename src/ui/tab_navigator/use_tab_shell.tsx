import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { DecodeError } from '@/api/errors';
import { useRepository, useRequest } from '@/api/repository';
import { setApplyStep } from '@/app/globals';
import { tabNavigatorDidStart } from '@/app/push_routing';
import { getUser } from '@/app/session';
import { showDialog } from '@/base/dialogs';
import { navigator } from '@/base/navigator';
import { setRoleMenu } from '@/data/user_config';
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
      (dot) => {
        setMineDot(dot.isShow === true);
        setApplyStep(dot.step ?? 0);
      },
      () => {}, // the dot stays as it was
    );
  }, [request]);

  // The one load of the role menu: at start and on every reload notification. The shell is the
  // only place that sets the process-wide menu; a failed load keeps the one before. At start,
  // once the menu has answered (even with an answer that does not decode) the prompt starts.
  const loadMenu = useCallback(
    (then: 'menuLoaded' | 'reloaded') => {
      const atStart = then === 'menuLoaded';
      request((r, options) => r.getRoleMenu({ accountId: getUser().accountId }, options)).then(
        (config) => {
          if (atStart) setMenuAnswered(true);
          setRoleMenu(config);
          dispatch({ type: then, tabs: tabsFromConfig(config) });
        },
        (error: unknown) => {
          if (atStart && error instanceof DecodeError) setMenuAnswered(true);
          dispatch({ type: 'menuFailed' });
        },
      );
    },
    [request],
  );

  const reloadTabs = useCallback(() => loadMenu('reloaded'), [loadMenu]);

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
    loadMenu('menuLoaded');
    fetchTimeoutMsg();
    const poll = setInterval(fetchTimeoutMsg, TIMEOUT_POLL_MS);
    tabNavigatorDidStart();
    return () => clearInterval(poll);
  }, [request, refreshDot, loadMenu]);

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
