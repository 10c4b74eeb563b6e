import type { StackHistory, StackHandle } from './browser_history_layer';

// A device has its own back button, which the navigator handles.
export function followStack(_stack: StackHandle): StackHistory {
  return { sync() {}, stop() {} };
}
