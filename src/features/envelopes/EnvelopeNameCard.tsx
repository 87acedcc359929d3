/*
 * Fixes the title and placeholder of the shared NameCard for envelopes; value, change handler and
 * error pass through unchanged.
 */
import { NameCard } from '../../widgets/form/NameCard';

/** The envelope-name card of the envelope forms. */
export function EnvelopeNameCard({ value, onChange, error }: { value: string; onChange: (text: string) => void; error: string | null }) {
  return <NameCard title="Envelope Name" placeholder="e.g., Groceries, Rent, Entertainment" value={value} onChange={onChange} error={error} />;
}
