export type AppActivity = 'active' | 'background' | 'inactive' | 'unknown';

export interface AppLifecycle {
  current(): AppActivity;
  /** Foreground changes; returns the remover. */
  addListener(listener: (state: AppActivity) => void): () => void;
}
