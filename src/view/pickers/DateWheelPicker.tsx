import { DatePicker } from 'antd-mobile';

import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';

import './pickers.css';

export interface DateWheelPickerOptions {
  /** Shown between the two buttons; none when empty. */
  title?: string;
  /** Wheels down to the day (year, month, day) or to the minute (… hour, minute). */
  precision: 'day' | 'minute';
  min: Date;
  max: Date;
  /** The value the wheels start on; `min` … `max` clamps it. Now when absent. */
  value?: Date | null;
  cancelText?: string;
  confirmText?: string;
  /** A class for pages that style the picker's header their own way. */
  className?: string;
}

/**
 * The app's date (or date-and-time) wheel picker, a route on the page stack like the
 * single-choice one. Resolves with the confirmed value (seconds 0), undefined when left without.
 */
export function showDateWheelPicker(options: DateWheelPickerOptions): Promise<Date | undefined> {
  return navigator.openOverlay<Date>({
    name: 'DatePicker',
    placement: 'free',
    render: () => <DateWheelPickerRoute {...options} />,
  }).result;
}

function DateWheelPickerRoute(props: DateWheelPickerOptions) {
  const { title, precision, min, max, value, className } = props;
  const route = useRoute<Date>();
  const start = new Date(Math.min(Math.max((value ?? new Date()).getTime(), min.getTime()), max.getTime()));
  return (
    <DatePicker
      className={['app-picker', className].filter(Boolean).join(' ')}
      visible={!route.leaving}
      title={title || undefined}
      cancelText={props.cancelText ?? '取消'}
      confirmText={props.confirmText ?? '确定'}
      precision={precision}
      min={min}
      max={max}
      defaultValue={start}
      getContainer={null}
      onConfirm={(picked) => {
        const at = new Date(picked);
        at.setSeconds(0, 0);
        route.close(at);
      }}
      onClose={() => route.close()}
    />
  );
}
