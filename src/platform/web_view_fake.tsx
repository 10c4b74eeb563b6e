import React from 'react';
import { View } from 'react-native';
import type { WebLoadError, WebViewProps } from './web_view_layer';

/**
 * A web view for tests: it draws an empty box and lets the test play the page's part. Put it in
 * place with `jest.mock('<path>/platform/web_view', () => jest.requireActual('<path>/platform/web_view_fake'))`.
 */
export const fakeWebView = {
  props: null as WebViewProps | null,
  /** Every load, in order: the address and the load key. */
  loads: [] as { source: string; loadKey: number }[],

  reset() {
    this.props = null;
    this.loads = [];
  },
  get shown(): boolean {
    return this.props !== null;
  },
  /** A page inside the view asks to go to `url`; answers whether the app allowed it. */
  navigate(url: string, isMainFrame = true): boolean {
    return this.need().onNavigation({ url, isMainFrame });
  },
  started(url: string) {
    this.need().onPageStarted(url);
  },
  finished(url: string) {
    this.need().onPageFinished(url);
  },
  progress(percent: number) {
    this.need().onProgress(percent);
  },
  fail(error: WebLoadError) {
    this.need().onError(error);
  },
  need(): WebViewProps {
    if (!this.props) throw new Error('no web view on screen');
    return this.props;
  },
};

export function WebView(p: WebViewProps) {
  React.useLayoutEffect(() => {
    fakeWebView.props = p;
  });
  const { source, loadKey } = p;
  React.useEffect(() => {
    fakeWebView.loads.push({ source, loadKey });
  }, [source, loadKey]);
  React.useEffect(
    () => () => {
      fakeWebView.props = null;
    },
    [],
  );
  return <View testID="web-view" />;
}
