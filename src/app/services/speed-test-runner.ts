import { SpeedTestResult } from './speed-test';

/** Runs the timed download away from the user-interface loop. */
export abstract class SpeedTestRunner {
  abstract run(address: string): Promise<SpeedTestResult>;
}

/** One Web Worker per test, ended once it has answered. */
export class WorkerSpeedTestRunner implements SpeedTestRunner {
  run(address: string): Promise<SpeedTestResult> {
    return new Promise((resolve) => {
      const worker = new Worker(new URL('./speed-test.worker', import.meta.url), { type: 'module' });
      const finish = (result: SpeedTestResult) => {
        worker.terminate();
        resolve(result);
      };
      worker.onmessage = (event: MessageEvent<SpeedTestResult>) => finish(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        finish({ error: `Failed to download ${address}: ${event.message}` });
      };
      worker.postMessage({ address });
    });
  }
}
