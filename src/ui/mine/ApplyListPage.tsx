/*
 * Lists class-leading applications in two modes of one page, told apart by the route argument. The
 * loader fetches the mode's data and turns it into rows, the base list page holds and draws them,
 * and each card's button opens a dialog that may trigger a reload through the list ref. Fold state
 * is kept here, keyed by row object. The title bar button of the apply mode pushes the same page
 * again in the other mode.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRepository } from '@/api/repository';
import { setApplyStep, useGlobals } from '@/app/globals';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import { type Apply, cardEntries } from '@/data/apply';
import { SystemUi } from '@/platform/status_bar';
import { ApplyCard } from '@/ui/mine/ApplyCard';
import { showApplyDialog } from '@/ui/mine/apply_dialog';

import './apply_list.css';

/** One row: the apply mode's header "可申请", or a card with its camp dates (the card's own first). */
export type ApplyRow = { header: true } | { header: false; entries: Apply[] };

/**
 * The class-leading applications. "0": the camp dates open for application, each card with
 * "申请带班"; its title bar opens "1": the user's applications, with "取消申请" where allowed.
 */
export function ApplyListPage({ args }: PageProps<'ApplyListPage'>) {
  // An argument other than '1' falls into the apply mode.
  const asking = args === '1';
  const repo = useRepository();
  const { applyStep } = useGlobals();
  const list = useRef<BaseListPageState<ApplyRow>>(null);
  // Unfolded cards, by row; a reload brings new rows, so every card folds again.
  const [unfolded, setUnfolded] = useState<ReadonlyMap<ApplyRow, boolean>>(new Map());

  // Does nothing on opening; only the clean-up matters, setting the dark status bar style as the
  // page goes and ignoring a failure.
  useEffect(
    () => () => {
      SystemUi.setStyle('dark').catch(() => {});
    },
    [],
  );

  // The page number and size are unused because paging is switched off below: one call returns the
  // whole list. The signal is passed on so that the request can be aborted.
  const load = useCallback(
    async (_pageNo: number, _pageSize: number, signal: AbortSignal): Promise<ApplyRow[]> => {
      if (asking) {
        const answer = await repo.listForAsk({}, { signal });
        return (answer.dataList ?? []).map((m) => ({
          header: false,
          entries: cardEntries(m.listForAskModules),
        }));
      }
      const cards = await repo.listForLeader({}, { signal });
      // The header row comes first even when there are no cards, so this mode yields at least one
      // row.
      return [
        { header: true },
        ...cards.map((m): ApplyRow => ({ header: false, entries: cardEntries(m.listForLeaderModelList) })),
      ];
    },
    [asking, repo],
  );

  const act = useCallback(
    async (entries: Apply[]) => {
      // The list reloads only when the dialog resolves to a truthy value; otherwise rows and their
      // fold state stay as they are.
      if (await showApplyDialog(entries, asking)) list.current?.refresh();
    },
    [asking],
  );

  // Depends on `unfolded`, so a toggle produces a new render function. A row missing from the map
  // follows its first entry's own flag: with `unfold` true, the first tap stores false and the
  // second true. The map is copied on each toggle because React ignores a state update that
  // returns the same object.
  const renderItem = useCallback(
    (row: ApplyRow) => {
      if (row.header) return <div className="apply-header">可申请</div>;
      const first = row.entries[0];
      return (
        <ApplyCard
          entries={row.entries}
          asking={asking}
          unfold={unfolded.get(row) ?? first.unfold === true}
          onToggle={() =>
            setUnfolded((now) => new Map(now).set(row, !(now.get(row) ?? first.unfold === true)))
          }
          onAction={() => void act(row.entries)}
        />
      );
    },
    [act, asking, unfolded],
  );

  const openMine = () => {
    // Resets the step before leaving, which removes the dot here and the one on the mine tab's
    // row, as both read this global.
    setApplyStep(0);
    // This page is already on the stack under the same name, hence the explicit permission for a
    // duplicate.
    void navigator.push('ApplyListPage', '1', { allowDuplicate: true });
  };

  return (
    <CustomScaffold
      title={asking ? '我的申请' : '发起申请'}
      safeTop={false}
      backgroundColor="#f5f7f9"
      testId={asking ? 'apply-list-mine' : 'apply-list-page'}
      rightWidget={
        asking ? undefined : (
          <button type="button" className="apply-mine-button" onClick={openMine}>
            我的申请
            {applyStep === 2 ? <span className="apply-mine-dot" data-testid="apply-mine-dot" /> : null}
          </button>
        )
      }
    >
      <BaseListPage ref={list} load={load} renderItem={renderItem} enablePaging={false} />
    </CustomScaffold>
  );
}
