/*
 * Creates one order object for the batch, starts it on mount and stops it on unmount, and renders
 * the shared form from its store. No head or related orders are passed, so those rows do not
 * appear.
 */
import { useEffect, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { AppOrderForm } from '@/ui/order/AppOrderForm';
import { BatchOrderState } from '@/ui/order/batch_order_state';
import { useStore } from '@/utils/store';
import { showLoadingDialog } from '@/view/LoadingDialog';
import { showWheelPicker } from '@/view/pickers/WheelPicker';

import './order.css';

/** "批量APP开单": one app order for every student of the class detail's current filter. */
export function BatchOrderPage({ args }: PageProps<'BatchOrderPage'>) {
  const request = useRequest();
  const menu = useAppConfig();
  // Built once in the state initializer, so the user's choices survive renders.
  const [order] = useState(
    () =>
      new BatchOrderState(args, {
        request,
        showLoading: showLoadingDialog,
        // Read at call time for the order object; the value passed to the form below comes from
        // the hook instead.
        depositOn: () => AppConfig.get(AppConfig.orderDeposit),
        pickWheel: (items, selected) => showWheelPicker({ title: '', items, selected }),
      }),
  );
  const state = useStore(order.store);

  useEffect(() => {
    order.start();
    return () => order.stop();
  }, [order]);

  return (
    <CustomScaffold title="批量APP开单" safeTop={false} backgroundColor="#f4f5f6" testId="batch-order-page">
      <div className="order-page">
        <AppOrderForm form={order} state={state} depositOn={menu.get(AppConfig.orderDeposit)} />
      </div>
    </CustomScaffold>
  );
}
