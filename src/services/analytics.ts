import { Platform } from 'react-native';

import { atMost, ignoreFailure } from './ignoreFailure';
import { webDebug } from './webDebug';

export type AnalyticsParams = Record<string, unknown>;

/** Where events go. A sink may be synchronous or return a promise; failures are ignored. */
export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): void | Promise<unknown>;
}

/** In the web build events are kept on the page, where the end-to-end tests read them. */
const pageSink: AnalyticsSink = {
  logEvent(name, params) {
    const events = webDebug()?.events;
    if (!events) return;
    events.push({ name, params });
    if (events.length > 1000) events.splice(0, events.length - 1000);
  },
};

let sinks: AnalyticsSink[] = Platform.OS === 'web' ? [pageSink] : [];

export const Analytics = {
  /** Logs one event; never throws and never waits. */
  logEvent(name: string, params: AnalyticsParams = {}): void {
    for (const sink of sinks) {
      try {
        // A sink's failure, at once or later, never reaches the app.
        ignoreFailure(sink.logEvent(name, params));
      } catch {
        // analytics must never break the app
      }
    }
  },

  /**
   * Logs one event and resolves once every sink has taken it (or failed to), for the few steps
   * that must not move on before their event is safe. Never rejects.
   */
  async logEventSettled(name: string, params: AnalyticsParams = {}): Promise<void> {
    const taken = sinks.map((sink) => {
      try {
        return Promise.resolve(sink.logEvent(name, params));
      } catch (error) {
        return Promise.reject(error);
      }
    });
    await Promise.allSettled(taken);
  },

  /**
   * As `logEventSettled`, but waits at most `limitMs`: a step that should follow its event never
   * holds the customer longer than that.
   */
  logEventWithin(name: string, params: AnalyticsParams, limitMs: number): Promise<void> {
    return atMost(Analytics.logEventSettled(name, params), limitMs);
  },

  /** Adds a sink beside the others (the collector at start-up). */
  addSink(sink: AnalyticsSink): void {
    sinks = [...sinks, sink];
  },

  /** Replaces the sinks (a native analytics SDK plugs in here; tests use it too). */
  setSinks(next: AnalyticsSink[]): void {
    sinks = [...next];
  },
};

/** The `items` entry of a product event. */
export function analyticsItem(sku: string | undefined, name: string | undefined) {
  return [{ item_id: sku, item_name: name }];
}
