/** A failed request's status code (-1 when no reply arrived) and when it was reported; code 0 is no error. */
export interface NetworkErrorReport {
  code: number;
  time: number;
}

export type NetworkErrorListener = (report: NetworkErrorReport) => void;

let listeners: readonly NetworkErrorListener[] = [];

/** Nothing is kept: a report made while nobody listens is gone. */
export function setNetworkError(code: number): void {
  const report = { code, time: Date.now() };
  // A listener that unsubscribes while being told must not make the next one miss the report.
  listeners.forEach((listener) => listener(report));
}

export function subscribe(listener: NetworkErrorListener): () => void {
  const subscription: NetworkErrorListener = (report) => listener(report);
  listeners = [...listeners, subscription];
  return () => {
    listeners = listeners.filter((current) => current !== subscription);
  };
}
