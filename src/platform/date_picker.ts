import { deviceDatePicker } from './date_picker_device';

/** One calendar day to choose, within [min, max] (local days), opening on `value`. */
export interface DateRequest {
  value: Date;
  min: Date;
  max: Date;
  /** The picker's heading. */
  title: string;
}

/** The chosen day at local midnight, or null when the owner cancelled. */
export interface DatePickerLayer {
  pick(request: DateRequest): Promise<Date | null>;
}

let layer: DatePickerLayer = deviceDatePicker;

/** Asks for one day; null when cancelled. */
export function pickDate(request: DateRequest): Promise<Date | null> {
  return layer.pick(request);
}

/** Puts another picker in place (tests); none puts the platform's back. */
export function _useDatePicker(next: DatePickerLayer | null): void {
  layer = next ?? deviceDatePicker;
}
