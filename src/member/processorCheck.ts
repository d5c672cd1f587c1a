export const RECHECK_DELAY_MS = 60_000;
export const MAX_RECHECKS = 5;

export interface ProcessorCheckSteps<Card> {
  checkService(): Promise<{ available: boolean; cards: Card[] }>;
  setChecking(checking: boolean): void;
  setPaymentsAvailable(available: boolean): void;
  addCards(cards: Card[]): void;
}

/**
 * Asks whether the card processor answers, and asks again a minute later up to five times until
 * it does. Returns the cancel that sign-out runs.
 */
export function startProcessorCheck<Card>(steps: ProcessorCheckSteps<Card>): () => void {
  let retries = 0;
  let timeout: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;

  const checkPayments = async () => {
    steps.setChecking(true);
    const { available, cards } = await steps.checkService();
    if (cancelled) return;
    steps.setPaymentsAvailable(available);
    if (available) {
      steps.addCards(cards);
    } else if (retries < MAX_RECHECKS) {
      timeout = setTimeout(checkPayments, RECHECK_DELAY_MS);
      retries += 1;
    }
  };

  void checkPayments();
  return () => {
    cancelled = true;
    if (timeout !== undefined) clearTimeout(timeout);
  };
}
