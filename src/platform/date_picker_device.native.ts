import type { DatePickerLayer } from './date_picker_layer';

/** The local calendar day of a moment, at midnight. */
function localDay(d: Date): Date {
  const day = new Date(d.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

// The system's calendar dialog. Its heading shows only in the material design. The library is
// loaded at the first pick: its native module is looked up as it loads.
export const deviceDatePicker: DatePickerLayer = {
  async pick(request) {
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise((resolve) => {
      let done = false;
      const finish = (d: Date | null) => {
        if (done) return;
        done = true;
        resolve(d);
      };
      try {
        DateTimePickerAndroid.open({
          value: request.value,
          mode: 'date',
          minimumDate: request.min,
          maximumDate: request.max,
          title: request.title,
          design: 'material',
          onValueChange: (_event, date) => finish(date ? localDay(date) : null),
          onDismiss: () => finish(null),
        });
      } catch {
        finish(null);
      }
    });
  },
};
