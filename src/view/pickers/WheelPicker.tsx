import { Picker } from 'antd-mobile';

import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';

import './pickers.css';

export interface WheelPickerOptions {
  /** Shown between "取消" and "确定". */
  title: string;
  items: readonly string[];
  /** The entry the wheel starts on: the first item equal to it; the first item when none is. */
  selected?: string | null;
}

/**
 * The app's single-choice wheel picker, a route on the page stack (so the back button closes it
 * and the route observer sees it). Resolves with the position confirmed with "确定", undefined
 * after "取消", a tap outside or a back press; an empty wheel confirms nothing.
 */
export function showWheelPicker(options: WheelPickerOptions): Promise<number | undefined> {
  return navigator.openOverlay<number>({
    name: 'Picker',
    placement: 'free',
    render: () => <WheelPickerRoute {...options} />,
  }).result;
}

function WheelPickerRoute({ title, items, selected }: WheelPickerOptions) {
  const route = useRoute<number>();
  const start = Math.max(0, selected == null ? 0 : items.indexOf(selected));
  const columns = [items.map((label, index) => ({ label, value: String(index) }))];
  return (
    <Picker
      className="app-picker"
      visible={!route.leaving}
      title={title}
      cancelText="取消"
      confirmText="确定"
      columns={columns}
      defaultValue={items.length > 0 ? [String(start)] : []}
      getContainer={null}
      onConfirm={([value]) => route.close(value == null ? undefined : Number(value))}
      onClose={() => route.close()}
    />
  );
}
