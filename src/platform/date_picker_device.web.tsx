import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import { localDate } from '../models/dates';
import { openDialog } from '../overlays';
import { Button } from '../ui/button';
import { useTokens } from '../ui/use_tokens';
import type { DatePickerLayer, DateRequest } from './date_picker_layer';

function ymd(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  return `${y}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The input's "YYYY-MM-DD" as a local day, or null when it is empty, unreadable or out of range. */
export function readInputDay(text: string, min: Date, max: Date): Date | null {
  const m = /^(\d{4,})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return null;
  const d = localDate(Number(m[1]), Number(m[2]), Number(m[3]));
  if (d.getMonth() + 1 !== Number(m[2])) return null;
  if (d.getTime() < min.getTime() || d.getTime() > max.getTime()) return null;
  return d;
}

function DateDialog({ request, close }: { request: DateRequest; close: (d?: Date) => void }) {
  const t = useTokens();
  const [text, setText] = useState(() => ymd(request.value));
  const chosen = readInputDay(text, request.min, request.max);
  return (
    <>
      <Dialog.Title>{request.title}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.box}>
          <input
            type="date"
            aria-label={request.title}
            value={text}
            min={ymd(request.min)}
            max={ymd(request.max)}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{
              fontSize: 16,
              padding: 10,
              borderRadius: 10,
              border: `1px solid ${t.fieldBorder}`,
              color: t.text,
              backgroundColor: t.field,
            }}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <Button disabled={chosen === null} onPress={() => chosen && close(chosen)}>
          OK
        </Button>
      </Dialog.Actions>
    </>
  );
}

// Browsers have no calendar dialog to call: a small one of our own around the date input, whose
// min and max bound the calendar it opens.
export const deviceDatePicker: DatePickerLayer = {
  async pick(request) {
    const d = await openDialog<Date>((close) => <DateDialog request={request} close={close} />);
    return d ?? null;
  },
};

const styles = StyleSheet.create({ box: { alignItems: 'stretch' } });
