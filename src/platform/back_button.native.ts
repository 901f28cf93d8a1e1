/** What the phone's back button acts on. */
export interface BackStack {
  canGoBack(): boolean;
  goBack(): void;
}

/** On Android the navigation stack handles the back button itself, and the system leaves the app from home. */
export function useBackButton(_stack: BackStack): void {}
