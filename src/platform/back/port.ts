/** The phone's own back action (the system back button or gesture), where the platform hands it to the app. */
export interface SystemBack {
  /**
   * Routes every system back action to `onBack` instead of the platform's default; answers the function
   * that gives it back. Where back actions already arrive as history moves (the browser), nothing is routed.
   */
  subscribe(onBack: () => void): () => void;
  /** Sends the app to the background, as back on the home screen does in phone apps. */
  leaveApp(): void;
}
