/*
 * Draws the money part of an envelope form as cards and keeps no state of its own: values come in
 * through props, and edits go back out through the setters. The debt flag decides whether the goal
 * card is drawn at all.
 */
import { AdaptiveSwitchListTile } from '../adaptive/AdaptiveSwitchListTile';
import { AmountField } from './AmountField';
import { FormCard } from './FormCard';
import { GoalDateBox } from './GoalDateBox';

type Props = {
  /**
   * Amounts stay text, so a half-typed figure such as "12." need not be a number yet;
   * `AmountField` passes the text through `amountFieldText` before the setter sees it.
   */
  monthlyAmount: string;
  setMonthlyAmount: (text: string) => void;
  isDebt: boolean;
  setIsDebt: (value: boolean) => void;
  goalAmount: string;
  setGoalAmount: (text: string) => void;
  goalDate: string | null;
  onPickGoalDate: () => void;
  onClearGoalDate: () => void;
};

/** The monthly amount, the debt switch and (for other envelopes) the savings goal of the envelope forms. */
export function EnvelopeBudgetCards(props: Props) {
  // Turning debt on only removes the goal card. Nothing here clears the goal amount or date, so
  // code that saves the form must take `isDebt` into account.
  return (
    <>
      <FormCard title="Monthly Budget Amount" line="How much do you plan to budget for this envelope each month?">
        <AmountField value={props.monthlyAmount} onChange={props.setMonthlyAmount} accessibilityLabel="Monthly Budget Amount" />
      </FormCard>

      <FormCard>
        <AdaptiveSwitchListTile
          value={props.isDebt}
          onChanged={props.setIsDebt}
          title="Mark as debt/loan envelope"
          subtitle="Debt envelopes can have negative balances without triggering budget warnings"
        />
      </FormCard>

      {props.isDebt ? null : (
        <FormCard title="Savings Goal (optional)" line="Set a target amount and optional date to track savings progress">
          <AmountField value={props.goalAmount} onChange={props.setGoalAmount} label="Target Amount" accessibilityLabel="Target Amount" />
          <GoalDateBox date={props.goalDate} onPick={props.onPickGoalDate} onClear={props.onClearGoalDate} />
        </FormCard>
      )}
    </>
  );
}
