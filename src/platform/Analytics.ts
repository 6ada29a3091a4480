// Usage analytics and crash reports. No vendor service is reachable from this build, so the
// default implementation keeps what it receives in memory, where a test or a developer can read it.

export type AnalyticsEvent =
  | { kind: 'init'; androidKey: string; iosKey: string; channel: string }
  | { kind: 'pageCollectionManual' }
  | { kind: 'pageStart'; page: string }
  | { kind: 'pageEnd'; page: string }
  | { kind: 'error'; error: string; stack: string };

export type AnalyticsService = {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setPageCollectionManual(): Promise<void>;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  reportError(error: string, stack: string): Promise<void>;
};

export class RecordingAnalytics implements AnalyticsService {
  readonly events: AnalyticsEvent[] = [];
  async init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    this.events.push({ kind: 'init', androidKey, iosKey, channel });
  }
  async setPageCollectionManual(): Promise<void> {
    this.events.push({ kind: 'pageCollectionManual' });
  }
  onPageStart(page: string): void {
    this.events.push({ kind: 'pageStart', page });
  }
  onPageEnd(page: string): void {
    this.events.push({ kind: 'pageEnd', page });
  }
  async reportError(error: string, stack: string): Promise<void> {
    this.events.push({ kind: 'error', error, stack });
    if (this.events.length > 500) this.events.splice(0, this.events.length - 500);
  }
}

let service: AnalyticsService | undefined;

export function analytics(): AnalyticsService {
  if (!service) {
    const recording = new RecordingAnalytics();
    service = recording;
    // Development and test builds let a developer or a browser test read what was recorded.
    if ((import.meta.env.DEV || __TEST_BUILD__) && typeof window !== 'undefined') {
      (window as unknown as { __analytics?: RecordingAnalytics }).__analytics = recording;
    }
  }
  return service;
}

export function setAnalytics(next: AnalyticsService): void {
  service = next;
}
