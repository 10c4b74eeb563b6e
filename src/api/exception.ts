/** The one error of the back-end layer: a text fit to show the owner, and the HTTP status of a refusal. */
export class ApiException extends Error {
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    Object.setPrototypeOf(this, ApiException.prototype);
    this.name = 'ApiException';
    if (status !== undefined) this.status = status;
  }

  // Error.prototype.toString drops the ": " when the message is empty.
  override toString(): string {
    return 'ApiException: ' + this.message;
  }
}

export const networkErrorText = 'Network error — check your connection';
