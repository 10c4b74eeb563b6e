import React from 'react';
import { RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OnPageContext } from './card';
import { ErrorView } from './error_view';
import { RevealScrollView } from './scroll_into_view';
import { CenteredSpinner } from './spinner';
import { TitleBar } from './title_bar';
import { useTokens } from './use_tokens';

export type PageFrameProps = {
  /** With a title the frame draws the navy TitleBar; `header` draws something else instead. */
  title?: string;
  subtitle?: string;
  back?: boolean;
  onBack?: () => void;
  actions?: React.ReactNode;
  header?: React.ReactNode;
  /** The first load is running: a spinner in place of the body. */
  loading?: boolean;
  /** The first load failed: this message with a button in place of the body. */
  error?: string | null;
  retryLabel?: string;
  onRetry?: () => void;
  errorIcon?: string;
  /** The error view's icon colour and button look (see ErrorView). */
  errorTone?: 'danger' | 'muted';
  errorButtonMode?: 'contained' | 'outlined';
  /** The body scrolls (default) and children can be scrolled into view; false: laid out as is. */
  scroll?: boolean;
  /** Pull-to-refresh on the scrolling body (and on the error view). */
  refreshing?: boolean;
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The content; a function is called only once the page is neither loading nor failed. */
  children?: React.ReactNode | (() => React.ReactNode);
};

/** A screen's page: the page colour, the title bar, then a spinner, the error view or the content. */
export function PageFrame(p: PageFrameProps) {
  const t = useTokens();
  const scroll = p.scroll ?? true;
  const refresh = p.onRefresh ? (
    <RefreshControl refreshing={p.refreshing ?? false} onRefresh={p.onRefresh} />
  ) : undefined;

  let body: React.ReactNode;
  if (p.loading) {
    body = <CenteredSpinner />;
  } else if (p.error != null) {
    const view = (
      <ErrorView
        message={p.error}
        retryLabel={p.retryLabel ?? 'Try again'}
        onRetry={p.onRetry ?? (() => {})}
        icon={p.errorIcon}
        tone={p.errorTone}
        buttonMode={p.errorButtonMode}
      />
    );
    body = refresh ? (
      <RevealScrollView
        testID={p.testID ? `${p.testID}-scroll` : undefined}
        contentContainerStyle={styles.grow}
        refreshControl={refresh}
      >
        {view}
      </RevealScrollView>
    ) : (
      view
    );
  } else {
    const content = typeof p.children === 'function' ? p.children() : p.children;
    body = scroll ? (
      <RevealScrollView
        testID={p.testID ? `${p.testID}-scroll` : undefined}
        style={styles.fill}
        contentContainerStyle={p.contentStyle}
        refreshControl={refresh}
      >
        {content}
      </RevealScrollView>
    ) : (
      <View style={[styles.fill, p.contentStyle]}>{content}</View>
    );
  }

  return (
    <View testID={p.testID} style={[styles.page, { backgroundColor: t.page }]}>
      {p.header ??
        (p.title !== undefined ? (
          <TitleBar
            title={p.title}
            subtitle={p.subtitle}
            back={p.back}
            onBack={p.onBack}
            actions={p.actions}
          />
        ) : null)}
      <OnPageContext.Provider value>{body}</OnPageContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
