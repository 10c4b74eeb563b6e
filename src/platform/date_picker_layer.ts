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
