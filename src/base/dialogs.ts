import type { ReactNode } from 'react';

import { navigator } from '@/base/navigator';

export interface DialogOptions {
  /** The route's name in the stack; "Dialog" when absent. */
  name?: string;
  /** Modal dialogs stay on a tap outside unless asked otherwise. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  ignoreBack?: boolean;
}

// The dimming behind dialogs and sheets: black at 54 %.
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Shows a centred dialog as a route and resolves with what it closes with (undefined after a
 * back press or a dismissing tap). The content closes itself with `useRoute<R>().close(value)`.
 */
export function showDialog<R = undefined>(
  content: () => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return navigator.openOverlay<R>({
    name: options.name ?? 'Dialog',
    render: content,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
    barrierDismissible: options.barrierDismissible ?? false,
    ignoreBack: options.ignoreBack,
    transition: 'fade',
    placement: 'center',
  }).result;
}

/** Shows a modal bottom sheet as a route; a tap outside closes it unless `isDismissible` is false. */
export function showBottomSheet<R = undefined>(
  content: () => ReactNode,
  options: Omit<DialogOptions, 'barrierDismissible'> & { isDismissible?: boolean } = {},
): Promise<R | undefined> {
  return navigator.openOverlay<R>({
    name: options.name ?? 'BottomSheet',
    render: content,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
    barrierDismissible: options.isDismissible ?? true,
    ignoreBack: options.ignoreBack,
    transition: 'sheet',
    placement: 'bottom',
  }).result;
}
