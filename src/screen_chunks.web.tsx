import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Observable } from './observable';
import type { Screens } from './screens';
import { useZsTheme } from './theme';

// In the browser the screen table (src/screens.ts) is one chunk, fetched once the first frame is
// up or at the first need, so start-up loads only the shell. Split per screen, the modules they
// share would go into a common chunk the page loads at start-up.

/** The screen table once its chunk is in; null until then. */
export const screenTable = new Observable<Screens | null>(null);

let chunk: Promise<Screens> | null = null;

/** Fetches the screen table (once; a failed fetch is tried again at the next call). */
export function loadScreens(): Promise<Screens> {
  if (!chunk) {
    chunk = import('./screens').then((m) => {
      screenTable.value = m.screens;
      return m.screens;
    });
    chunk.catch(() => (chunk = null));
  }
  return chunk;
}

type Loaded = { default: React.ComponentType<Record<string, unknown>> };

/** A page of the table for the shell to draw, shown once the chunk is in. */
export function laterPage<K extends keyof Screens>(name: K): Screens[K]['component'] {
  const Lazy = React.lazy((): Promise<Loaded> =>
    loadScreens().then((s) => ({ default: s[name].component as unknown as Loaded['default'] })),
  );
  function LaterPage(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LaterPage as unknown as Screens[K]['component'];
}

// A blank page while the code arrives; the spinner only once that is slow.
function LoadingPage() {
  const theme = useZsTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), 300);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={[styles.loading, { backgroundColor: theme.zs.page }]}>
      {slow ? <ActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
