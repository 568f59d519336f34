/*
 * Lays out the head of a class's student list and reports every tap to its parent through
 * callbacks. It keeps no state: rates, count and search text come in as props, and typing goes out
 * and comes back as a new value. The statistics card is one large tap target that holds the export
 * bar and the batch row, so both of these stop clicks from bubbling into it. The sort and filter
 * bar is passed in ready-made and merely placed.
 */
import type { ReactNode } from 'react';

import type { TeacherBase } from '@/data/class_panel';
import { type DashboardCard, type ExportItem, rateText } from '@/ui/main/class/class_detail_state';
import { ImageHelper } from '@/utils/image_helper';

export interface ClassDetailHeaderProps {
  /**
   * The kind serves as the React key of a card, so two cards must not share one.
   */
  cards: readonly DashboardCard[];
  /**
   * Null until the first answer arrives; the titles are drawn all the same.
   */
  rates: TeacherBase | null;
  /**
   * Drawn in the given order with a dividing line before each item but the first. An empty list
   * leaves out the whole export bar.
   */
  exportItems: readonly ExportItem[];
  /**
   * Together with canBatchFriend this decides the split of the batch row; without either right the
   * row is still rendered, but empty.
   */
  canBatchOrder: boolean;
  canBatchFriend: boolean;
  /**
   * Shown only beside the batch message button, so it needs canBatchFriend to be visible.
   */
  todayRemaining: number;
  searchText: string;
  /**
   * Called on each change of the field. The parent has to store the text and pass it back as
   * searchText, or the controlled input would not show what was typed.
   */
  onSearchText: (text: string) => void;
  /**
   * Called when the form is submitted, not while typing.
   */
  onSearch: (text: string) => void;
  onStaff: () => void;
  onCard: (card: DashboardCard) => void;
  onStatistics: () => void;
  /**
   * Called from a button inside the export bar. The click then bubbles up to the bar and ends
   * there, so the statistics page does not open too.
   */
  onExport: (item: ExportItem) => void;
  onBatchOrder: () => void;
  onBatchFriend: () => void;
  /**
   * Gives the parent the input element, which it needs to take the focus away after a search.
   */
  searchRef: (el: HTMLInputElement | null) => void;
  /** The sort and filter bar, under the search field. */
  bar: ReactNode;
}

/**
 * Typed as a full record, so a new export kind does not compile until it has a title and an icon
 * here.
 */
const EXPORTS: Record<ExportItem, { title: string; icon: string }> = {
  study: { title: '导出学习情况', icon: 'icon_export_1.webp' },
  question: { title: '导出问卷', icon: 'icon_export_2.webp' },
  distribute: { title: '分配', icon: 'icon_export_3.webp' },
};

/**
 * The head of the class detail's list: the staff row, the dashboard cards, the statistics card
 * with its rates, export bar and batch row, and the search field over the sort and filter bar.
 */
export function ClassDetailHeader(props: ClassDetailHeaderProps) {
  const { rates, todayRemaining } = props;
  // While rates is null, the optional access hands undefined to rateText, which therefore has to
  // cope with a missing rate. The titles double as React keys and must stay distinct.
  const figures = [
    { title: '课前问卷填写率', value: rateText(rates?.fillQuestionnaireRate) },
    { title: '完课率', value: rateText(rates?.finishCourseRate) },
    { title: '好友添加率', value: rateText(rates?.addFriendRate) },
  ];
  // With both rights the row is shared 4 to 6, so the order button takes 40% of the free width and
  // the message cell 60%. With one right, the remaining part has flex 1 and fills the row.
  const both = props.canBatchOrder && props.canBatchFriend;
  return (
    <div className="cd-head" data-testid="class-detail-head">
      <button type="button" className="cd-staff" onClick={props.onStaff} data-testid="staff-row">
        <img className="cd-staff-icon" src={ImageHelper.wrapAssets('icon_teacher_supervisor.webp')} alt="" />
        <span className="cd-staff-title">班级教员</span>
        <span className="cd-staff-roles">督导，班班，助教</span>
        <img className="cd-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
      </button>

      <div className="cd-cards">
        {props.cards.map((card) => (
          <button
            key={card.kind}
            type="button"
            className="cd-card"
            style={{ background: `linear-gradient(to right, ${card.colors[0]}, ${card.colors[1]})` }}
            onClick={() => props.onCard(card)}
            data-testid="dashboard-card"
          >
            <span>{card.title}</span>
            <img src={ImageHelper.wrapAssets('icon_class_detail_arrow.webp')} alt="" />
          </button>
        ))}
      </div>

      <div className="cd-stats" onClick={props.onStatistics} data-testid="stats-card">
        <div className="cd-stats-title">
          <span>数据统计</span>
          <img className="cd-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
        </div>
        <div className="cd-figures">
          {figures.map((f) => (
            <div key={f.title} className="cd-figure">
              <div className="cd-figure-value" data-testid="rate-value">
                {f.value}
              </div>
              <div className="cd-figure-title">{f.title}</div>
            </div>
          ))}
        </div>
        {props.exportItems.length > 0 ? (
          // The bar takes the taps between its items: they do not open the statistics.
          <div className="cd-export" onClick={(e) => e.stopPropagation()} data-testid="export-bar">
            {props.exportItems.map((item, i) => (
              <div key={item} className="cd-export-cell">
                {i > 0 ? <div className="cd-export-line" data-testid="export-line" /> : null}
                <button type="button" className="cd-export-item" onClick={() => props.onExport(item)}>
                  <img src={ImageHelper.wrapAssets(EXPORTS[item].icon)} alt="" />
                  <span>{EXPORTS[item].title}</span>
                </button>
              </div>
            ))}
          </div>
        ) : null}
        <div className="cd-batch" onClick={(e) => e.stopPropagation()} data-testid="batch-row">
          {props.canBatchOrder ? (
            <button
              type="button"
              className="cd-batch-order"
              style={{ flex: both ? 4 : 1 }}
              onClick={props.onBatchOrder}
            >
              批量APP开单
            </button>
          ) : null}
          {props.canBatchFriend ? (
            <div className="cd-batch-friend-cell" style={{ flex: both ? 6 : 1 }}>
              <div
                className="cd-today"
                style={{ backgroundImage: `url(${ImageHelper.wrapAssets('icon_class_rectangle.webp')})` }}
                data-testid="today-remaining"
              >
                今日剩余<span className="cd-today-count">{todayRemaining}</span>次
              </div>
              <button type="button" className="cd-batch-friend" onClick={props.onBatchFriend}>
                <img src={ImageHelper.wrapAssets('icon_class_wechat.webp')} alt="" />
                <span>批量发送加好友短信</span>
              </button>
            </div>
          ) : null}
        </div>
      </div>

      <div className="cd-filter-part">
        <form
          className="cd-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Passes the text from the props, which is the value the input shows, so the search
            // matches what the user sees.
            props.onSearch(props.searchText);
          }}
        >
          <svg className="cd-search-icon" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M15.5 15.5 L20 20" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            ref={props.searchRef}
            type="search"
            enterKeyHint="search"
            placeholder=" 请输入学号或微信昵称"
            value={props.searchText}
            onChange={(e) => props.onSearchText(e.target.value)}
            aria-label="搜索学员"
            data-testid="student-search"
          />
        </form>
        <div className="cd-bar">{props.bar}</div>
      </div>
    </div>
  );
}
