/*
 * Shows a paged message list whose source depends on the current message kind, with a search box
 * and the filter panel on top. Search and filter write into one query ref and then ask the list to
 * refresh; the list calls `load`, which reads that ref and picks the repository call for the kind.
 * Each answer is wrapped into rows tagged with a type, and `noticeCell` draws them. A countdown
 * table shared by `load` and the cells lives as long as the page and is stopped when the page goes
 * away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import { identityHeader } from '@/ui/common/common_header';
import { CountdownTable } from '@/ui/main/notice/countdown_table';
import { noticeCell, type NoticeRow } from '@/ui/main/notice/notice_cells';
import type { NoticeFilterValues } from '@/ui/main/notice/notice_filter_state';
import { buildParams, countdownsOf, type NoticeQuery } from '@/ui/main/notice/notice_query';
import { NoticeFilter } from '@/ui/main/notice/NoticeFilter';
import { ImageHelper } from '@/utils/image_helper';

import './notice.css';

/**
 * The message centre "消息": every kind of message in one paged list, narrowed by a search and
 * the drop-down filter; retention rows count down to their time-out.
 */
export function NoticePage({ args }: PageProps<'NoticePage'>) {
  const repo = useRepository();
  const list = useRef<BaseListPageState<NoticeRow>>(null);
  // Held in a ref so that `load` keeps its identity while reading the newest values. Changing the
  // query therefore loads nothing by itself: `refresh()` has to follow.
  const query = useRef<NoticeQuery>({
    keyword: '',
    startTime: '',
    endTime: '',
    distinct: '',
    status: args.status,
    subKinds: '',
    kind: args.type,
    retainType: '',
  });
  // A copy of `query.current.kind` as state, because the search placeholder and the cells must
  // render again when the kind changes, which a ref alone would not cause.
  const [kind, setKind] = useState(args.type);
  const [search, setSearch] = useState('');
  const countdowns = useRef<CountdownTable>(null);
  // Creates the table on the first render only; passing `new CountdownTable()` to useRef would
  // build a spare one on every render.
  countdowns.current ??= new CountdownTable();
  const table = countdowns.current;

  useEffect(() => () => table.stop(), [table]);

  const load = useCallback(
    async (pageNo: number, pageSize: number, signal: AbortSignal): Promise<NoticeRow[]> => {
      const q = query.current;
      const params = buildParams(q, pageNo, pageSize);
      // Runs before any request, whatever the kind. Only the default branch files countdowns
      // again, so the other kinds leave the table stopped.
      table.stop();
      switch (q.kind) {
        case '3': {
          const answer = await repo.noticeList({ ...params, title: q.keyword }, { signal });
          return (answer?.dataList ?? []).map((record) => ({ type: 'affiche', record }));
        }
        case '4':
          return ((await repo.publishList(params, { signal })) ?? []).map((record) => ({
            type: 'publish',
            record,
          }));
        case '5':
          return ((await repo.verifyList(params, { signal })) ?? []).map((record) => ({
            type: 'verify',
            record,
          }));
        case '6':
        // These two kinds share one call and differ in its messageType: kind '6' sends '1' and
        // kind '7' sends '2'. Keyword, filter and paging are not passed on.
        case '7': {
          if (pageNo > 1) return []; // the whole list came with page 1
          const answer = await repo.messageListTxtPublishByParam(
            { messageType: q.kind === '6' ? '1' : '2' },
            { signal },
          );
          return (answer ?? []).map((record) => ({ type: 'verify', record }));
        }
        default: {
          const answer = await repo.messageList(params, { signal });
          // A load that was aborted must not put its countdowns into the shared table. The offset
          // turns positions within a page into positions in the whole list: page 3 with 20 rows
          // per page starts at 40. The last argument tells the table whether this is the first
          // page.
          if (!signal.aborted)
            table.file(countdownsOf(answer.dataList, (pageNo - 1) * pageSize), pageNo === 1);
          return answer.dataList.map((record) => ({ type: 'notice', record }));
        }
      }
    },
    [repo, table],
  );

  // The detail page closes with true after a confirmation, and only then is the list reloaded;
  // plain closing leaves it as it is.
  const openAffiche = useCallback((id: number | null) => {
    if (id === null) return;
    void navigator.push('PublishNoticeDetailPage', id).then((confirmed) => {
      if (confirmed === true) list.current?.refresh();
    });
  }, []);

  const renderItem = useCallback(
    (row: NoticeRow, index: number) => noticeCell(row, index, { kind, table, openAffiche }),
    [kind, table, openAffiche],
  );

  const onConfirm = useCallback((v: NoticeFilterValues) => {
    // Changes the query in place, so the submitted keyword survives a new filter. The query must
    // be filled before `refresh()`, since `load` reads it then.
    Object.assign(query.current, {
      startTime: String(v.messageStartTimeStr),
      endTime: String(v.messageEndTimeStr),
      distinct: String(v.distinct),
      kind: String(v.messageType),
      status: String(v.status),
      subKinds: String(v.subMessageTypeStr),
      retainType: String(v.retainType),
    });
    setKind(query.current.kind);
    list.current?.refresh();
  }, []);

  const onOpenChange = useCallback((open: boolean) => {
    const l = list.current;
    if (l) {
      // The flag is set on the list's own state object, which React does not watch, hence the
      // explicit `refreshUI()`.
      l.showShade = open;
      l.refreshUI();
    }
    return { messageType: query.current.kind, status: query.current.status };
  }, []);

  const onOption = useCallback((_key: 'messageType', value: string) => {
    query.current.kind = value;
    setKind(value);
  }, []);

  const submitSearch = () => {
    // Typed text reaches the query only on submit, so typing neither reloads the list nor affects
    // the loading of further pages.
    query.current.keyword = search;
    list.current?.refresh();
  };

  return (
    <CustomScaffold title="消息" backgroundColor="#F5F7F9" testId="notice-page">
      <div className="np-body">
        {identityHeader({ dividerHeight: 12 })}
        <form
          className="np-search"
          action=""
          onSubmit={(event) => {
            event.preventDefault();
            submitSearch();
          }}
        >
          <img src={ImageHelper.wrapAssets('icon_search_frama.webp')} alt="" />
          <input
            type="search"
            enterKeyHint="search"
            value={search}
            placeholder={kind === '3' ? ' 请输入公告标题' : ' 请输入学号或微信昵称'}
            onChange={(event) => setSearch(event.target.value)}
          />
        </form>
        <div className="np-list-area">
          <div className="np-list">
            <BaseListPage ref={list} load={load} renderItem={renderItem} />
          </div>
          <NoticeFilter onConfirm={onConfirm} onOpenChange={onOpenChange} onOption={onOption} />
        </div>
      </div>
    </CustomScaffold>
  );
}
