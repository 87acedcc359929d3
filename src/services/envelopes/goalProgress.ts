import type { EnvelopeRecord } from '../records/envelopeRecords';
import { balanceOf } from './envelopeValues';

export type GoalProgress = {
  /** balance / goal, within 0 to 1. */
  fraction: number;
  /** The balance has reached the goal (the bar turns green). */
  isReached: boolean;
};

/** The savings-goal bar of an envelope, or null when it has no goal above 0. */
export function goalProgress(envelope: EnvelopeRecord): GoalProgress | null {
  const rawGoal = envelope.savings_goal_amount;
  const goal = typeof rawGoal === 'number' && Number.isFinite(rawGoal) ? rawGoal : 0;
  if (goal <= 0) return null;
  const balance = balanceOf(envelope);
  return { fraction: Math.min(1, Math.max(0, balance / goal)), isReached: balance >= goal };
}
