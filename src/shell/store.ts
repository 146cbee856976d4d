/** The persistent key-value store: text values under text keys, kept across visits and restarts. */

/** Returns the stored text under `key`, or undefined when there is none or the store cannot be read. */
export function readStoredText(key: string): string | undefined {
  try {
    return window.localStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores `value` under `key`. A store that refuses the write (private mode, full quota, storage
 * switched off) is ignored: callers have already updated the screen and must not be disturbed.
 */
export function storeText(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // The screen already shows the result; a lost write is not the user's problem.
  }
}
