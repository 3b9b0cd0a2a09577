/** For the few calls whose failure the app shows nothing for (a log, a warm-up, a mark). */
export function ignoreFailure(promise: Promise<unknown> | undefined | void): void {
  promise?.catch(() => undefined);
}

/** Waits for `step`, but never longer than `ms`, and never fails: a step the app must not be held by. */
export function atMost(step: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([step.then(() => undefined, () => undefined), limit]).finally(() => clearTimeout(timer));
}
