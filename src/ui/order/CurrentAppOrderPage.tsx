/*
 * Lists a student's current app orders below the student area. A page object created once holds
 * the data in a store, loads between start and stop, and carries out the cancelling that a card's
 * button asks for. The page itself only renders the snapshots and supplies the measurements.
 */
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import type { AppOrderInfo } from '@/data/order_related';
import { CurrentAppOrderState } from '@/ui/order/current_app_order_state';
import { CustomerWidget } from '@/ui/order/StudentArea';
import { doubleText } from '@/utils/num_util';
import { useStore } from '@/utils/store';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './order.css';

/**
 * Tests for null and not for falsy values, so an id of 0 still shows as "0".
 */
const orEmpty = (value: string | number | null) => (value === null ? '' : String(value));

/** One app order: package and its id, the display period, the amount and pay mode, "取消开单". */
function CustomOrderInfo({ info, onCancel }: { info: AppOrderInfo; onCancel: () => void }) {
  // The price is divided by 100 for display: 19900 is passed on as 199, and a missing price counts
  // as 0. Pay mode 1 reads as full payment and any other value, null included, as a deposit.
  return (
    <div className="app-order-card" data-testid="app-order-card">
      <div className="app-order-line">
        <span className="app-order-name">{info.packageName ?? ''}</span>
        <span className="app-order-id">打包课id: {orEmpty(info.packageId)}</span>
      </div>
      <div className="app-order-line">
        <span className="app-order-time">
          {orEmpty(info.startTime)} - {orEmpty(info.endTime)}
        </span>
        <span className="app-order-amount">
          金额: <span className="app-order-price">{doubleText((info.price ?? 0) / 100)}</span>
          {info.payMode === 1 ? '全款' : '订金'}
        </span>
      </div>
      <div className="app-order-actions">
        <button type="button" className="app-order-cancel" onClick={onCancel}>
          取消开单
        </button>
      </div>
    </div>
  );
}

/** "当前APP开单": the student's current app orders, each of which can be cancelled. */
export function CurrentAppOrderPage({ args }: PageProps<'CurrentAppOrderPage'>) {
  const request = useRequest();
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  // The initializer keeps one object for the whole life of the page, whatever the number of
  // renders.
  const [page] = useState(
    () =>
      new CurrentAppOrderState(args, {
        request,
        showLoading: showLoadingDialog,
        // Measured on demand, and only for cards still in the document.
        cardHeights: () =>
          cards.current.flatMap((card) => (card?.isConnected ? [card.getBoundingClientRect().height] : [])),
        screenHeight: () => window.innerHeight,
      }),
  );
  const state = useStore(page.store);

  useEffect(() => {
    page.start();
    return () => page.stop();
  }, [page]);

  // The order cards use their index as key, which works because they keep no state of their own:
  // after a cancellation the remaining cards simply take new props. With no orders the panel is
  // left out.
  return (
    <CustomScaffold
      title="当前APP开单"
      safeTop={false}
      backgroundColor="#f2f2f4"
      testId="current-app-order-page"
    >
      <div className="order-page current-app-order">
        <CustomerWidget order={page} state={state} cards={cards} />
        {state.appOrders.length > 0 ? (
          <div className="app-order-panel" data-testid="app-orders">
            {state.appOrders.map((info, index) => (
              <CustomOrderInfo key={index} info={info} onCancel={() => page.cancelCommodity(info)} />
            ))}
          </div>
        ) : null}
      </div>
    </CustomScaffold>
  );
}
