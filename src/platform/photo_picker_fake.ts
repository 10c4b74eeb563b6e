import type { PhotoPickerLayer, PhotoRequest } from './photo_picker';

/** A gallery for tests: queue what the next picks give (an address, null to cancel, or an Error). */
export class FakePhotoPicker implements PhotoPickerLayer {
  queue: (string | null | Error)[] = [];
  requests: PhotoRequest[] = [];

  async pick(request: PhotoRequest) {
    this.requests.push(request);
    const next = this.queue.length > 0 ? this.queue.shift() : null;
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}
