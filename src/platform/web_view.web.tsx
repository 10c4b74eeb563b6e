import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './web_view_layer';

// The browser has no embedded web view: a frame stands in. For a page on our own origin (the
// local stand-in of the gateway) link clicks and form submits are routed through the same
// navigation hook as on a device; a page of another origin cannot be watched from here.

const sameDocument = (a: string, b: string) => a.split('#')[0] === b.split('#')[0];

/** The address a click would follow, with the target it asks for; null when it is no link. */
function linkOf(e: Event): { url: string; target: string } | null {
  for (const n of e.composedPath()) {
    const el = n as HTMLAnchorElement;
    if ((el.tagName === 'A' || el.tagName === 'AREA') && el.hasAttribute('href')) {
      return { url: el.href, target: el.target };
    }
  }
  return null;
}

const inFrame = (target: string) => target === '' || target.toLowerCase() === '_self';

export function WebView(p: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const current = useRef(p.source);

  const started = (url: string) => {
    current.current = url;
    latest.current.onPageStarted(url);
    latest.current.onProgress(10);
  };

  useEffect(() => {
    started(p.source);
    // A new address or a new load key is a fresh load of the frame.
  }, [p.source, p.loadKey]);

  const watch = (doc: Document, win: Window) => {
    const go = (url: string, target: string, e: Event): void => {
      if (!latest.current.onNavigation({ url, isMainFrame: true })) {
        e.preventDefault();
        return;
      }
      if (!inFrame(target)) {
        // A new window or the app's own page: load it in the frame instead.
        e.preventDefault();
        started(url);
        win.location.assign(url);
        return;
      }
      if (!sameDocument(url, win.location.href)) started(url);
    };
    doc.addEventListener(
      'click',
      (e) => {
        const link = linkOf(e);
        if (link) go(link.url, link.target, e);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (e) => {
        const form = e.target as HTMLFormElement;
        const by = (e as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
        const url = (by?.hasAttribute('formaction') ? by.formAction : '') || form.action;
        const target = (by?.hasAttribute('formtarget') ? by.formTarget : '') || form.target;
        if (!inFrame(target)) {
          // Submitted into the frame itself; the target is read after this event.
          form.target = '_self';
          if (by?.hasAttribute('formtarget')) by.formTarget = '_self';
        }
        go(url, '', e);
      },
      true,
    );
  };

  const onLoad = () => {
    const f = frame.current;
    let url = current.current;
    try {
      const doc = f?.contentDocument;
      const win = f?.contentWindow;
      if (doc && win) {
        url = win.location.href;
        watch(doc, win);
      }
    } catch {
      // another origin: nothing to watch, and its address cannot be read
    }
    // A page that moved on by itself (a redirect, a script) shows up only here.
    if (!sameDocument(url, current.current)) started(url);
    latest.current.onProgress(100);
    latest.current.onPageFinished(url);
  };

  return (
    <View style={[styles.fill, { backgroundColor: p.backgroundColor }]}>
      <iframe
        key={p.loadKey}
        ref={frame}
        src={p.source}
        title="Payment page"
        onLoad={onLoad}
        // No top-level navigation and no new windows: the frame never leaves the app's page.
        sandbox="allow-scripts allow-forms allow-same-origin allow-modals"
        style={{
          border: 0,
          flex: 1,
          width: '100%',
          height: '100%',
          backgroundColor: p.backgroundColor,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
