/** The navigator as the browser's history follower sees it. */
export type StackHandle = {
  /** How many screens are pushed over the first route. */
  depth(): number;
  /** Closes the top `count` screens. */
  pop(count: number): void;
};

/** Keeps the page's history in step with the stack; `sync` after every change of the stack. */
export type StackHistory = { sync(): void; stop(): void };
