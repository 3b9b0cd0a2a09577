import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { shown } from './fixtures';

// Driving the store's fault switch (TEST_FAULTS; see server/src/testMode/faults.ts) from a test.

export type FaultMode = 'fail' | 'delay' | 'drop' | 'dropAfter';

export interface FaultRule {
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  mode: FaultMode;
  delayMs?: number;
  times?: number;
  /** Only this customer's requests (by e-mail). */
  customer?: string;
}

export interface FaultSwitch {
  /** Adds the rules beside those already set. */
  set(rules: FaultRule[]): Promise<void>;
  /** Lifts the customer's rules, or every rule. */
  lift(customer?: string): Promise<void>;
  /** Requests that met the customer's rules so far. */
  hits(customer: string): Promise<number>;
}

export function faultSwitch(request: APIRequestContext, storeUrl: string): FaultSwitch {
  const url = `${storeUrl}/api/Test/faults`;
  const answer = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(response.ok(), await response.text()).toBe(true);
    return (await response.json()) as { injected: number; rules?: (FaultRule & { hits: number })[] };
  };
  return {
    set: async (rules) => {
      await answer(await request.post(url, { data: { rules } }));
    },
    lift: async (customer) => {
      await answer(await request.delete(url, { params: customer ? { customer } : {} }));
    },
    hits: async (customer) => {
      const { rules = [] } = await answer(await request.get(url));
      return rules.filter((rule) => rule.customer === customer).reduce((sum, rule) => sum + rule.hits, 0);
    },
  };
}

/**
 * No loading indicator is left: no spinner (a progress bar on the web), no shimmer or loading box
 * named "...-loading", no global overlay.
 */
export async function expectNothingLoading(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await expect(page.locator('[data-testid$="-loading"], [data-testid$="-loading-more"]').filter({ visible: true })).toHaveCount(0);
  await expect(shown(page, 'loading-overlay')).toHaveCount(0);
}
