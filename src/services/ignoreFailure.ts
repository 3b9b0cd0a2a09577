/** For the few calls whose failure the app shows nothing for (a log, a warm-up, a mark). */
export function ignoreFailure(promise: Promise<unknown> | undefined | void): void {
  promise?.catch(() => undefined);
}
