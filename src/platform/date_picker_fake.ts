import type { DatePickerLayer, DateRequest } from './date_picker_layer';

/** A calendar for tests: queue what the next picks give (a day, or null to cancel). */
export class FakeDatePicker implements DatePickerLayer {
  queue: (Date | null)[] = [];
  requests: DateRequest[] = [];

  async pick(request: DateRequest) {
    this.requests.push(request);
    return this.queue.length > 0 ? (this.queue.shift() ?? null) : null;
  }
}
