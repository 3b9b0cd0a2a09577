// The phones have no page around the app to bring answers with it: every request goes to the
// store when its screen asks (see the `.web.ts` variant).

/** Answers in hand before a screen asks for them: none on a phone. */
export const firstAnswers = {
  /** Starts the requests of the first screen early; on a phone they wait for the screen. */
  start(_paths: readonly string[], _pageOnly: readonly string[] = []): void {},
  /** The body of the answer to this request already in hand, once; null: ask the store. */
  take(_path: string): Promise<unknown> | null {
    return null;
  },
};
