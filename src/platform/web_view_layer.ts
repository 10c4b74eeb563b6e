/** A navigation that a page inside the web view is about to start. */
export interface WebNavRequest {
  url: string;
  /** False for a frame inside the page (an iframe); true for the page itself. */
  isMainFrame: boolean;
}

/** A load that failed. Only an error marked as the main frame's concerns the page itself. */
export interface WebLoadError {
  description: string;
  isMainFrame?: boolean;
}

/**
 * One embedded web view showing one address. Page scripts run without restriction; every
 * navigation a page starts passes `onNavigation`, which allows it (true) or refuses it (false).
 */
export interface WebViewProps {
  /** The address to show. */
  source: string;
  /** Bumping it loads `source` again from scratch. */
  loadKey: number;
  backgroundColor: string;
  /** Loading progress in percent, 0 to 100. */
  onProgress: (percent: number) => void;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  onError: (error: WebLoadError) => void;
  onNavigation: (request: WebNavRequest) => boolean;
}
