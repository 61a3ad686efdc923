// Stand-in for the analytics tracker: it keeps the trackers started on this page and sends nothing.
import type { Analytics } from '../ports.ts';

export class WebAnalytics implements Analytics {
  private readonly started: string[] = [];

  /** Tracking ids started so far, oldest first. */
  get trackers(): readonly string[] {
    return this.started;
  }

  startTracker(trackingId: string): void {
    this.started.push(trackingId);
  }
}
