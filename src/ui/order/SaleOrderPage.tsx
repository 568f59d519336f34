/*
 * Shows the user's sales orders in tabs by status, where each tab owns its list, its date filter
 * and its chosen dates. Confirming a filter stores the two days in the tab's `dates` ref and
 * refreshes that tab's list, whose loader sends them along with the status. While a filter panel
 * is open, the list under it is shaded through the list's handle. The page holds a `dismiss`
 * handle per tab to close the panels on a tab change, and each tab also closes its own when the
 * route is popped.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { useRouteAware } from '@/base/navigator_hooks';
import { TabBarWidget } from '@/base/TabBarWidget';
import type { Order } from '@/data/order';
import { SystemUi } from '@/platform/status_bar';
import { type SaleOrderFilterHandle, SaleOrderFilterOverLay } from '@/ui/order/SaleOrderFilterOverLay';

import './sale_order.css';

/** The tabs by order status, in tab order. */
export const SALE_TABS = [
  { label: '已付款', status: 2 },
  { label: '待支付', status: 1 },
  { label: '已退款', status: 3 },
] as const;

/** One sales order; the refund note only on the refunded tab. */
function OrderCell({ order, refunded }: { order: Order; refunded: boolean }) {
  // An empty `refundStr` counts as no note, so no blank box is drawn.
  const note = refunded && order.refundStr ? order.refundStr : null;
  return (
    <div className="sale-card" data-testid="sale-order">
      <div className="sale-card-head">
        <span className="sale-card-name">{order.courseName ?? ''}</span>
        <span className="sale-card-amount">{order.payAmount ?? ''}元</span>
      </div>
      <div className="sale-card-rule" />
      {note !== null ? (
        <div className="sale-card-refund" data-testid="refund-note">
          {note}
        </div>
      ) : null}
      <div className="sale-card-line">微信昵称：{order.wechatName ?? ''}</div>
      <div className="sale-card-line sale-card-grey">
        <span className="sale-card-source">
          {order.sourceCourseName ?? ''}/{order.sourceCampDate ?? ''}/{order.className ?? ''}
        </span>
        <span className="sale-card-time">{order.createdTime ?? ''}</span>
      </div>
    </div>
  );
}

interface InfoListHandle {
  dismiss: () => void;
}

/** The list of one tab with its order-date filter; the tab's dates stay while the page is open. */
function InfoListWidget({ status, ref }: { status: number; ref?: Ref<InfoListHandle> }) {
  const repo = useRepository();
  const list = useRef<BaseListPageState<Order | null>>(null);
  const filter = useRef<SaleOrderFilterHandle>(null);
  // Both stay '' until the first "确定", so the first load sends empty times although the filter
  // panel already shows today.
  const dates = useRef({ begin: '', end: '' });

  // Kept stable because both the handle given to the page and the route hook use it; the filter is
  // looked up at call time.
  const dismiss = useCallback(() => filter.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({ dismiss }), [dismiss]);
  useRouteAware({ didPop: dismiss });

  // The dates are not dependencies: they are read from the ref for each page requested, and
  // `onConfirm` triggers the reload.
  const load = useCallback(
    async (pageNo: number, pageSize: number, signal: AbortSignal) => {
      const { begin, end } = dates.current;
      const page = await repo.querySaleOrderList(
        { pageNo, pageSize, status, beginTime: begin, endTime: end },
        { signal },
      );
      return page.dataList;
    },
    [repo, status],
  );
  // May be told false for a panel that is already closed, since `dismiss` reports a close either
  // way; setting the shade off twice changes nothing.
  const onToggle = (open: boolean) => {
    const shown = list.current;
    if (!shown) return;
    // Assigning the field on the handle does not render by itself, so `refreshUI()` has to follow.
    shown.showShade = open;
    shown.refreshUI();
  };
  const onConfirm = (begin: string, end: string) => {
    // Must precede `refresh()`, or the reload would read the previous days. The filter calls this
    // before it reports the panel closed.
    dates.current = { begin, end };
    list.current?.refresh();
  };
  const refunded = status === 3;
  return (
    <div className="sale-tab" data-testid={`sale-tab-${status}`}>
      <SaleOrderFilterOverLay ref={filter} onConfirm={onConfirm} onToggle={onToggle} />
      <div className="sale-list">
        <BaseListPage<Order | null>
          ref={list}
          load={load}
          renderItem={(order) => (order === null ? null : <OrderCell order={order} refunded={refunded} />)}
        />
      </div>
    </div>
  );
}

/** "销售订单": the user's sales orders by status, each tab with its own order-date filter. */
export function SaleOrderPage() {
  const lists = useRef<(InfoListHandle | null)[]>([]);
  useEffect(
    () => () => {
      SystemUi.setStyle('dark').catch((error: unknown) => console.warn('status bar style failed', error));
    },
    [],
  );
  // Goes through every tab, not just the one being left, so no panel or shade is still open when
  // the user comes back.
  const onPageChanged = () => {
    for (const list of lists.current) list?.dismiss();
  };
  return (
    <div className="sale-order-page" data-testid="sale-order-page">
      <TabBarWidget
        title="销售订单"
        tabs={SALE_TABS.map((tab) => (
          <span className="sale-tab-label" key={tab.status}>
            {tab.label}
          </span>
        ))}
        pages={SALE_TABS.map((tab, i) => (
          <InfoListWidget
            key={tab.status}
            status={tab.status}
            ref={(handle) => {
              // React passes null when the tab unmounts, which empties its slot; `onPageChanged`
              // skips such slots with `?.`.
              lists.current[i] = handle;
            }}
          />
        ))}
        indicatorColor="#ff1510"
        onPageChanged={onPageChanged}
      />
    </div>
  );
}
