/** The app's passage between foreground and background. */
export interface AppLifecycle {
  /**
   * Calls `listener` once each time the app returns to the foreground after it was in the background;
   * going to the background calls nothing. Answers the function that stops observing.
   */
  onResumed(listener: () => void): () => void;
}
