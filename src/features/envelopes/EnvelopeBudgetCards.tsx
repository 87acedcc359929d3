/*
 * Lays out the budget part of an envelope form as controlled inputs: values come in through
 * fields, and edits go straight back through its setters. The debt flag decides whether the goal
 * card is there at all.
 */
import { AdaptiveSwitchListTile } from '../../widgets/adaptive/AdaptiveSwitchListTile';
import { AmountField } from './AmountField';
import { FormCard } from '../../widgets/form/FormCard';
import { GoalDateBox } from './GoalDateBox';
import type { EnvelopeFields } from './useEnvelopeFields';

type Props = {
  /**
   * Picking just these members lets a form pass its whole state object, as the edit screen does,
   * while this component depends on no more than it reads.
   */
  fields: Pick<EnvelopeFields, 'budget' | 'monthlyAmount' | 'setMonthlyAmount' | 'isDebt' | 'setIsDebt' | 'goalAmount' | 'setGoalAmount' | 'goalDate' | 'setGoalDate'>;
  /**
   * Opening the date picker is left to the parent; clearing the date is done here by setting it to
   * null.
   */
  onPickGoalDate: () => void;
};

/** The monthly amount, the debt switch and (for other envelopes) the savings goal of the envelope forms. */
export function EnvelopeBudgetCards({ fields, onPickGoalDate }: Props) {
  // Turning the debt switch on only hides the goal card. The goal amount and date are not reset
  // here, so the form's state still holds them while the card is gone.
  return (
    <>
      <FormCard title="Monthly Budget Amount" line="How much do you plan to budget for this envelope each month?">
        <AmountField value={fields.monthlyAmount} onChange={fields.setMonthlyAmount} budget={fields.budget} accessibilityLabel="Monthly Budget Amount" />
      </FormCard>

      <FormCard>
        <AdaptiveSwitchListTile
          value={fields.isDebt}
          onChanged={fields.setIsDebt}
          title="Mark as debt/loan envelope"
          subtitle="Debt envelopes can have negative balances without triggering budget warnings"
        />
      </FormCard>

      {fields.isDebt ? null : (
        <FormCard title="Savings Goal (optional)" line="Set a target amount and optional date to track savings progress">
          <AmountField value={fields.goalAmount} onChange={fields.setGoalAmount} budget={fields.budget} label="Target Amount" accessibilityLabel="Target Amount" />
          <GoalDateBox date={fields.goalDate} budget={fields.budget} onPick={onPickGoalDate} onClear={() => fields.setGoalDate(null)} />
        </FormCard>
      )}
    </>
  );
}
