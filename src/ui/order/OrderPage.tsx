import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { PAYMENT_LINKS } from '@/ui/order/domain_chooser';
import { useDomainChooser } from '@/ui/order/DomainRows';
import { OrderState } from '@/ui/order/order_state';
import { PackageSection } from '@/ui/order/PackageSection';
import { CustomerWidget, SearchFrame } from '@/ui/order/StudentArea';
import { blurFocus } from '@/utils/common_utils';
import { useStore } from '@/utils/store';
import { showLoadingDialog } from '@/view/LoadingDialog';
import { showWheelPicker } from '@/view/pickers/WheelPicker';

import './order.css';

/**
 * "开单": a payment QR code for one student and one package. Opened for a student of the class
 * detail (the package is picked here) or for a sale link's package (the student is searched by
 * nickname). The code opens on the payment poster; a student who bought the package already
 * gets a note with that order's number instead.
 */
export function OrderPage({ args }: PageProps<'OrderPage'>) {
  const request = useRequest();
  const menu = useAppConfig();
  const { chooser, state: domains } = useDomainChooser({
    linkBizType: PAYMENT_LINKS,
    routeDomainId: args.domainId ?? null,
    logSelection: true,
  });
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const [order] = useState(
    () =>
      new OrderState(args, {
        request,
        showLoading: showLoadingDialog,
        domains: chooser,
        depositOn: () => AppConfig.get(AppConfig.orderDeposit),
        cardHeights: () =>
          cards.current.flatMap((card) => (card?.isConnected ? [card.getBoundingClientRect().height] : [])),
        screenHeight: () => window.innerHeight,
        pickPackage: (items, selected) => showWheelPicker({ title: '', items, selected }),
        openResult: (result) => void navigator.push('OrderResultPage', result),
        blurFocus,
      }),
  );
  const state = useStore(order.store);

  useEffect(() => {
    order.start();
    return () => order.stop();
  }, [order]);

  return (
    <CustomScaffold title="开单" safeTop={false} backgroundColor="#f4f5f6" testId="order-page">
      <div className="order-page">
        {order.isCourse ? <SearchFrame order={order} state={state} /> : null}
        <CustomerWidget order={order} state={state} cards={cards} />
        <PackageSection
          order={order}
          state={state}
          chooser={chooser}
          domains={domains}
          depositOn={menu.get(AppConfig.orderDeposit)}
        />
      </div>
    </CustomScaffold>
  );
}
