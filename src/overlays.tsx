import React, { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Dialog, Modal, Portal, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Observable, useObservable } from './observable';
import { Button } from './ui/button';
import { RevealScrollView } from './ui/scroll_into_view';
import { useTokens } from './ui/use_tokens';

// Sheets, dialogs and snack bars live in one host above the navigator, so any code can open one
// and await its result without owning a piece of the screen tree.

type Overlay = { id: number; kind: 'sheet' | 'dialog'; node: ReactNode; dismiss: () => void };
const overlays = new Observable<readonly Overlay[]>([]);
const snack = new Observable<{ id: number; text: string } | null>(null);
let seq = 0;

function open<T>(
  kind: Overlay['kind'],
  render: (close: (v?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++seq;
    let done = false;
    const close = (v?: T) => {
      if (done) return;
      done = true;
      overlays.value = overlays.value.filter((o) => o.id !== id);
      resolve(v);
    };
    overlays.value = [...overlays.value, { id, kind, node: render(close), dismiss: () => close() }];
  });
}

/**
 * Opens a bottom sheet. `render` gets `close`, which removes the sheet and resolves the promise;
 * tapping outside or the back button closes it with undefined.
 */
export function openSheet<T>(
  render: (close: (v?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return open('sheet', render);
}

/** Opens a free-form dialog; `render` builds the dialog's content (use `Dialog.Title`, ...). */
export function openDialog<T>(
  render: (close: (v?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return open('dialog', render);
}

/** A two-button confirmation dialog; true only when the confirm button was tapped. */
export async function confirmDialog(o: {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  destructive?: boolean;
}): Promise<boolean> {
  const r = await openDialog<boolean>((close) => (
    <>
      <Dialog.Title>{o.title}</Dialog.Title>
      {o.message ? (
        <Dialog.Content>
          <Text>{o.message}</Text>
        </Dialog.Content>
      ) : null}
      <ConfirmActions
        cancelLabel={o.cancelLabel ?? 'Cancel'}
        confirmLabel={o.confirmLabel}
        destructive={o.destructive ?? false}
        onClose={close}
      />
    </>
  ));
  return r === true;
}

function ConfirmActions(p: {
  cancelLabel: string;
  confirmLabel: string;
  destructive: boolean;
  onClose: (confirmed: boolean) => void;
}) {
  const t = useTokens();
  return (
    <Dialog.Actions>
      <Button onPress={() => p.onClose(false)}>{p.cancelLabel}</Button>
      <Button onPress={() => p.onClose(true)} textColor={p.destructive ? t.danger : undefined}>
        {p.confirmLabel}
      </Button>
    </Dialog.Actions>
  );
}

/** A floating snack bar for 4 seconds; a newer one replaces the one shown. */
export function showSnack(text: string): void {
  snack.value = { id: ++seq, text };
}

/** Closes every overlay (used when the whole stack is replaced). */
export function closeAllOverlays(): void {
  for (const o of overlays.value) o.dismiss();
}

export function OverlayHost() {
  const list = useObservable(overlays);
  const s = useObservable(snack);
  const t = useTokens();
  const { top } = useSafeAreaInsets();
  // A sheet's buttons sit at the bottom and a dialog's in the middle: over either, the snack
  // goes to the top of the screen so it never covers them.
  const clear = list.length > 0 ? [styles.snackTop, { top }] : undefined;
  return (
    <Portal>
      {list.map((o) =>
        o.kind === 'sheet' ? (
          <Modal
            key={o.id}
            visible
            onDismiss={o.dismiss}
            contentContainerStyle={[styles.sheet, { backgroundColor: t.sheet }]}
            style={styles.sheetWrap}
          >
            <KeyboardAvoidingView
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
              style={styles.shrink}
            >
              <RevealScrollView
                keyboardShouldPersistTaps="handled"
                style={styles.sheetScroll}
                contentContainerStyle={styles.sheetBody}
              >
                <View style={[styles.grip, { backgroundColor: t.grip }]} />
                {o.node}
              </RevealScrollView>
            </KeyboardAvoidingView>
          </Modal>
        ) : (
          <Dialog key={o.id} visible onDismiss={o.dismiss} style={{ backgroundColor: t.dialog }}>
            {o.node}
          </Dialog>
        ),
      )}
      <Snackbar
        key={s?.id}
        visible={s !== null}
        onDismiss={() => {
          if (snack.value?.id === s?.id) snack.value = null;
        }}
        duration={4000}
        wrapperStyle={clear}
      >
        {s?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheetWrap: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '92%',
    marginTop: 'auto',
  },
  // A tall sheet scrolls inside its own bounds instead of spilling over the backdrop.
  shrink: { flexShrink: 1 },
  sheetScroll: { flexGrow: 0 },
  sheetBody: { padding: 20, paddingTop: 8 },
  snackTop: { bottom: 'auto' },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 12,
  },
});
