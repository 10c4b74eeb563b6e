import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './web_view_layer';

/**
 * The device's web view. Every origin is let through to the hook (with the library's default
 * list it would open non-web links itself, past our rules), and a link that asks for a new
 * window stays in this one, so it passes the hook too.
 */
export function WebView(p: WebViewProps) {
  return (
    <NativeWebView
      key={p.loadKey}
      source={{ uri: p.source }}
      style={[styles.fill, { backgroundColor: p.backgroundColor }]}
      containerStyle={{ backgroundColor: p.backgroundColor }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(r) =>
        p.onNavigation({ url: r.url, isMainFrame: r.isTopFrame ?? true })
      }
      onLoadStart={(e) => p.onPageStarted(e.nativeEvent.url)}
      onLoadEnd={(e) => p.onPageFinished(e.nativeEvent.url)}
      onLoadProgress={(e) => p.onProgress(Math.round(e.nativeEvent.progress * 100))}
      // The library reports only the page's own failures here; images, scripts and frames
      // inside it come through the sub-resource event.
      onError={(e) => p.onError({ description: e.nativeEvent.description, isMainFrame: true })}
      onLoadSubResourceError={(e) =>
        p.onError({ description: e.nativeEvent.description, isMainFrame: false })
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
