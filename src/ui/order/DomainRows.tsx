/*
 * Draws the selectable link domains of an order page and ties them to the chooser that holds their
 * state. The hook builds a DomainChooser, gives it the page's request object and the confirm
 * dialog, and subscribes to its store. The rows paint that state and pass taps back to the
 * chooser. They keep no state of their own, so a tap shows up only once the store changes.
 */
import { useEffect, useState } from 'react';

import { useRequest } from '@/api/repository';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import { CustomRadio } from '@/ui/order/CustomRadio';
import { DomainChooser, type DomainChooserOptions, type DomainState } from '@/ui/order/domain_chooser';
import { useStore } from '@/utils/store';

import './order.css';

/** "确认封禁": true when the user confirmed. */
export async function confirmDomainFlag(): Promise<boolean> {
  // Comparing with true turns any other result, such as a dialog that ends without a value, into a
  // refusal.
  return (await showDialog<boolean>(() => <ConfirmFlagDialog />, { name: 'ConfirmFlagDialog' })) === true;
}

function ConfirmFlagDialog() {
  const route = useRoute<boolean>();
  return (
    <div className="order-alert" role="alertdialog" aria-modal="true" aria-label="确认封禁">
      <h2 className="order-alert-title">确认封禁</h2>
      <p className="order-alert-text">是否确认封禁，请谨慎标记</p>
      <div className="order-alert-buttons">
        <button type="button" onClick={() => route.close(false)}>
          取消
        </button>
        <button type="button" onClick={() => route.close(true)}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * The page's link-domain chooser, made once with the page, its requests dropped when the page
 * closes. The page calls `load()` when it starts and renders `DomainRows` from `state`.
 */
export function useDomainChooser(options: DomainChooserOptions): {
  chooser: DomainChooser;
  state: DomainState;
} {
  const request = useRequest();
  // The initializer's result is kept from the first render, so options passed on later renders are
  // ignored.
  const [chooser] = useState(() => new DomainChooser(options, request, confirmDomainFlag));
  // Attach and detach are a pair: an effect that runs again on the same chooser attaches it again
  // after the cleanup.
  useEffect(() => {
    chooser.attach();
    return () => chooser.detach();
  }, [chooser]);
  return { chooser, state: useStore(chooser.store) };
}

/** "选择域名" and one row per domain: its radio, its address and its flag action. */
export function DomainRows({ chooser, state }: { chooser: DomainChooser; state: DomainState }) {
  const list = state.domainList ?? [];
  return (
    <div className="order-domains" data-testid="domain-rows">
      <div className="order-domains-title">选择域名</div>
      {list.map((entry, index) => {
        // A null entry still gets a row, with an empty label and no flag, so each row's index
        // stays the list position that select and tapAction receive.
        const flagged = entry?.markRiskFlag === true;
        return (
          <div className="order-domain-row" key={index} data-testid="domain-row">
            <div className="order-domain-choice">
              <CustomRadio
                value={index}
                groupValue={state.selectedRow}
                onChanged={(row) => chooser.select(row)}
                label={entry?.url ?? ''}
              />
            </div>
            <button
              type="button"
              className={flagged ? 'order-domain-action order-domain-flagged' : 'order-domain-action'}
              onClick={() => void chooser.tapAction(index)}
            >
              {flagged ? '已标记封禁' : '标记封禁'}
            </button>
          </div>
        );
      })}
    </div>
  );
}
