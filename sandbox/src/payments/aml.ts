import type { App } from '../app';

export const AMLStatus = { Normal: 0, AML: 1, Big: 2 } as const;

const paidToday = (app: App, column: 'case_number' | 'member_id', value: string) => {
  const day = app.clock.iso().slice(0, 10);
  const row = app.db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS total FROM payments WHERE ${column} = ? AND substr(paid_at, 1, 10) = ?`,
    )
    .get(value, day) as { total: number };
  return row.total;
};

/**
 * Verdict per case: a case under review is AML; more than the daily limit on one case (what was
 * paid today included) is Big; more than the member's daily limit over all cases is AML.
 */
export function amlVerdicts(
  app: App,
  memberId: string,
  items: { caseId: string; amount: number; flagged: boolean }[],
): { caseId: string; result: number }[] {
  const requested = items.reduce((sum, item) => sum + item.amount, 0);
  const overMember =
    paidToday(app, 'member_id', memberId) + requested > app.config.amlMemberDailyLimit;
  return items.map((item) => {
    let result: number = AMLStatus.Normal;
    if (paidToday(app, 'case_number', item.caseId) + item.amount > app.config.amlCaseDailyLimit) {
      result = AMLStatus.Big;
    }
    if (item.flagged || (overMember && result === AMLStatus.Normal))
      result = Math.max(result, AMLStatus.AML);
    return { caseId: item.caseId, result };
  });
}
