// The app's own comings and goings: it goes to the background while another
// app (a login service, the share sheet's target) is in front, and comes back.

export type LifecycleEvent = 'pause' | 'resume';

export interface LifecycleApi {
  /** listens in this window; returns the un-listen function */
  on(event: LifecycleEvent, handler: () => void): () => void;
  /** whether the app is in the background now */
  inBackground(): boolean;
}
