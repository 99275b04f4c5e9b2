/** The outcome of one timed download: a speed, or what went wrong. */
export interface SpeedTestResult {
  /** Mebibytes per second. */
  readonly download?: number;
  readonly upload?: number;
  readonly timeout?: boolean;
  readonly error?: string;
}

/** The stopwatch and the time limit of a download; tests replace them. */
export interface SpeedTestClock {
  now(): number;
  /** Calls `onTimeout` after `ms` milliseconds unless the returned cancel runs first. */
  startTimer(ms: number, onTimeout: () => void): () => void;
}

export const systemClock: SpeedTestClock = {
  now: () => performance.now(),
  startTimer: (ms, onTimeout) => {
    const timer = setTimeout(onTimeout, ms);
    return () => clearTimeout(timer);
  },
};

export const speedTestTimeLimitMs = 3000;

const bytesPerMebibyte = 1_048_576;

/**
 * Downloads the speed-test resource within the time limit and measures the speed from the bytes
 * actually received: a browser may hide the content length of a cross-origin or compressed answer.
 * Never throws; every failure becomes an "error" result.
 */
export async function checkVerySlowInternetConnection(
  address: string,
  clock: SpeedTestClock = systemClock,
): Promise<SpeedTestResult> {
  const abort = new AbortController();
  let timedOut = false;
  const start = clock.now();
  const cancelTimer = clock.startTimer(speedTestTimeLimitMs, () => {
    timedOut = true;
    abort.abort();
  });
  try {
    const response = await fetch(address, { cache: 'no-store', signal: abort.signal });
    if (response.status !== 200) {
      const body = await response.text();
      return { error: `Failed to download ${address} (status code = ${response.status}): ${body}` };
    }
    const bytes = await countBodyBytes(response);
    const seconds = (clock.now() - start) / 1000;
    return { download: bytes / seconds / bytesPerMebibyte, upload: 0 };
  } catch (error) {
    if (timedOut) {
      return {
        timeout: true,
        error: `Failed to download ${address}: The download did not finish in time - Duration: ${speedTestTimeLimitMs} ms`,
      };
    }
    return { error: `Failed to download ${address}: ${String(error)}` };
  } finally {
    cancelTimer();
  }
}

async function countBodyBytes(response: Response): Promise<number> {
  if (response.body === null) return 0;
  const reader = response.body.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return bytes;
    bytes += value.byteLength;
  }
}
