import { deviceDatePicker } from './date_picker_device';
import type { DatePickerLayer, DateRequest } from './date_picker_layer';

let layer: DatePickerLayer = deviceDatePicker;

/** Asks for one day; null when cancelled. */
export function pickDate(request: DateRequest): Promise<Date | null> {
  return layer.pick(request);
}

/** Puts another picker in place (tests); none puts the platform's back. */
export function _useDatePicker(next: DatePickerLayer | null): void {
  layer = next ?? deviceDatePicker;
}
