// Type-checking entry; the bundlers pick date_picker_device.native.ts or date_picker_device.web.tsx.
export { deviceDatePicker } from './date_picker_device.web';
