/**
 * How long the app waits for each kind of answer and how large it lets one be. A request that gets no whole
 * answer in time fails like one that got none; an answer above its size is refused before it is parsed, so a
 * broken or hostile service can neither keep a page waiting for ever nor fill the phone's memory.
 */
export interface AnswerLimit {
  /** From sending the request to the last byte of the body. */
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

const KiB = 1024;
const MiB = 1024 * KiB;

/**
 * Each size is many times the largest answer of its kind the services send today, each time-out long enough for
 * that size on a slow mobile link.
 */
export const answerLimits = {
  /** The device catalogue: about 60 bytes per model, some thousand models. */
  catalogue: { timeoutMs: 30_000, maxBytes: 8 * MiB },
  /** One ROM list of a device; the older versions carry a change log per build. */
  romDocument: { timeoutMs: 30_000, maxBytes: 4 * MiB },
  /** An update eligibility list: code names only. */
  eligibilityList: { timeoutMs: 20_000, maxBytes: 1 * MiB },
  shortNews: { timeoutMs: 20_000, maxBytes: 2 * MiB },
  hiddenActivities: { timeoutMs: 20_000, maxBytes: 1 * MiB },
  /** The notification hook's answer is never read. */
  notificationHook: { timeoutMs: 20_000, maxBytes: 0 },
  /** Every comments service answer; the count and rating lists hold one record per commented object. */
  comments: { timeoutMs: 20_000, maxBytes: 4 * MiB },
  /** One batch of the installed-apps update check (at most 99 packages). */
  updateCheck: { timeoutMs: 30_000, maxBytes: 2 * MiB },
  newsFeed: { timeoutMs: 20_000, maxBytes: 4 * MiB },
  /** The simulated phone's push user and tags. */
  push: { timeoutMs: 20_000, maxBytes: 256 * KiB },
  /** The simulated phone's device profile, app icons included. */
  deviceProfile: { timeoutMs: 20_000, maxBytes: 4 * MiB },
} satisfies Record<string, AnswerLimit>;

export type AnswerKind = keyof typeof answerLimits;
