/*
 * Builds one order object for the page and subscribes to its store, and every new snapshot renders
 * the student area and the form. Choices go back to that object, which gets its request function,
 * dialogs and screen measurements from here. It is started on mount and stopped on unmount.
 */
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { useRouteAware } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { AppOrderForm } from '@/ui/order/AppOrderForm';
import { AppOrderState } from '@/ui/order/app_order_state';
import { OrderOrigin } from '@/ui/order/pages';
import { CustomerWidget } from '@/ui/order/StudentArea';
import { useStore } from '@/utils/store';
import { showLoadingDialog } from '@/view/LoadingDialog';
import { showWheelPicker } from '@/view/pickers/WheelPicker';

import './order.css';

/**
 * "APP开单": an app order for one student of the class detail, a package of the customer app
 * shown to the student for a chosen time. The student's current app orders are listed behind
 * "查看" and reloaded whenever a route above the page closes (its own dialogs and pickers too).
 */
export function AppOrderPage({ args }: PageProps<'AppOrderPage'>) {
  const request = useRequest();
  const menu = useAppConfig();
  // Filled by the student area with its card elements and read only when the order object asks for
  // heights.
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  // The initializer runs for the first render only, so the object lives as long as the page; later
  // values of args or request do not reach it.
  const [order] = useState(
    () =>
      new AppOrderState(args, {
        request,
        showLoading: showLoadingDialog,
        // Looks the setting up at each call, so the order object does not keep the value from when
        // it was built.
        depositOn: () => AppConfig.get(AppConfig.orderDeposit),
        pickWheel: (items, selected) => showWheelPicker({ title: '', items, selected }),
        // Empty slots and cards no longer in the document are left out. Slots holding a 64 high
        // card, null and an 80 high card give [64, 80], so positions in the result need not match
        // those in the ref.
        cardHeights: () =>
          cards.current.flatMap((card) => (card?.isConnected ? [card.getBoundingClientRect().height] : [])),
        screenHeight: () => window.innerHeight,
      }),
  );
  const state = useStore(order.store);

  useEffect(() => {
    order.start();
    return () => order.stop();
  }, [order]);
  useRouteAware({ didPopNext: () => order.queryAppOrderInfo() });

  const openCurrent = () =>
    void navigator.push('CurrentAppOrderPage', {
      origin: OrderOrigin.student,
      classId: args.classId,
      customerId: args.customerId,
      campDateId: args.campDateId,
    });

  // Without current orders the form gets null and shows no such row at all.
  const head =
    state.appOrders.length > 0 ? (
      <div className="order-row" data-testid="current-app-orders">
        <div className="order-row-label">当前APP开单:</div>
        <div className="order-row-content app-order-current">
          <button type="button" onClick={openCurrent}>
            查看
          </button>
        </div>
      </div>
    ) : null;

  return (
    <CustomScaffold title="APP开单" safeTop={false} backgroundColor="#f4f5f6" testId="app-order-page">
      <div className="order-page">
        <CustomerWidget order={order} state={state} cards={cards} />
        <AppOrderForm
          form={order}
          state={state}
          depositOn={menu.get(AppConfig.orderDeposit)}
          head={head}
          related={{
            orders: state.relatedOrders,
            selected: state.selectedRelatedOrder,
            onChanged: (o) => order.chooseRelatedOrder(o),
          }}
        />
      </div>
    </CustomScaffold>
  );
}
