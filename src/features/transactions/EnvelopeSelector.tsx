/*
 * Lets the user choose one envelope or none, in a form that depends on the state and length of the
 * list. While loading it is a disabled field; a short list gets only the drop-down; from the
 * threshold on, a search field is added, and its results take the drop-down's place during a
 * search. The parent owns the chosen id and the search text, and every choice goes back to it
 * through callbacks.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { isEnvelopeHeaderValue, type EnvelopePickItem, type EnvelopeRow } from '../../services/records/pickListRows';
import { ENVELOPE_SEARCH_THRESHOLD, envelopeSearchResults } from '../../services/transactions/newTransactionForm';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { decorativeIcon } from '../../widgets/DecorativeIcon';
import { FormTextField } from '../../widgets/form/FormTextField';

// The drop-down's value for "No Envelope"; no envelope has an empty id.
const NO_ENVELOPE = '';

/**
 * Passed on whole to the drop-down and the search results. The search uses the plain rows in
 * envelopes, while the drop-down uses envelopeItems, which can also contain header entries. A null
 * envelopeId means no envelope is chosen.
 */
type Props = {
  isLoading: boolean;
  envelopes: readonly EnvelopeRow[];
  envelopeItems: readonly EnvelopePickItem[];
  envelopeId: string | null;
  onChoose: (id: string | null) => void;
  searchText: string;
  onEditSearch: (text: string) => void;
  isSearching: boolean;
  onPickSearched: (id: string | null) => void;
  /** What the drop-down shows for a chosen envelope the list lacks. */
  unmatchedLabel?: string;
};

/** The optional envelope of a plain transaction: a drop-down, with a search field above it once the list is long. */
export function EnvelopeSelector(props: Props) {
  const { isLoading, envelopes, searchText, onEditSearch, isSearching } = props;
  if (isLoading) {
    return <FormTextField label="Envelope (Optional)" placeholder="Loading envelopes..." icon="email-outline" disabled value="" style={styles.block} />;
  }
  // The length of envelopes decides, not that of envelopeItems, so headers do not count towards
  // the threshold. A list exactly as long as the threshold already gets the search field.
  if (envelopes.length < ENVELOPE_SEARCH_THRESHOLD) return <EnvelopeDropdown {...props} />;
  return (
    <View style={styles.block}>
      <FormTextField
        label="Search Envelopes"
        icon="magnify"
        value={searchText}
        onChangeText={onEditSearch}
        right={searchText !== '' ? <TextInput.Icon icon={decorativeIcon('close')} accessibilityLabel="Clear search" onPress={() => onEditSearch('')} /> : undefined}
        style={styles.search}
      />
      {isSearching ? <SearchResults {...props} /> : <EnvelopeDropdown {...props} />}
    </View>
  );
}

/**
 * Translates between the parent's null and the empty string the drop-down uses for "No Envelope",
 * in both directions.
 */
function EnvelopeDropdown({ envelopeItems, envelopeId, onChoose, unmatchedLabel = 'Unknown' }: Props) {
  return (
    <View style={styles.block}>
      <AdaptiveDropdownButtonFormField<string>
        value={envelopeId ?? NO_ENVELOPE}
        items={[{ value: NO_ENVELOPE, label: 'No Envelope' }, ...envelopeItems]}
        onChanged={(value) => {
          // Headers are entries in the same list, so picking one arrives here as well and is
          // ignored, leaving the choice as it was. Otherwise the empty string becomes null and an
          // envelope's id is passed on unchanged.
          if (!isEnvelopeHeaderValue(value)) onChoose(value === NO_ENVELOPE ? null : value);
        }}
        decoration={{ labelText: 'Envelope (Optional)', prefixIcon: 'mail-outline' }}
        unmatchedValueLabel={unmatchedLabel}
      />
    </View>
  );
}

/**
 * Presents the matches as a radio group. Picks go through onPickSearched rather than onChoose, so
 * the parent can treat a choice made from a search differently.
 */
function SearchResults({ envelopes, searchText, envelopeId, onPickSearched }: Props) {
  const theme = useAppTheme();
  const matches = envelopeSearchResults(envelopes, searchText);
  const frame = [styles.results, { borderColor: theme.colors.outlineVariant }];
  // Returns before the list is built, so the "No Envelope" row appears only together with at least
  // one match.
  if (matches.length === 0) {
    return (
      <View style={[frame, styles.empty]}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          No envelopes found
        </Text>
      </View>
    );
  }
  const highlight = { backgroundColor: theme.colors.primaryContainer };
  // The results scroll inside the form's own scroll view, which Android allows only with
  // nestedScrollEnabled. Letting handled taps through means a result can be picked with the first
  // tap while the search keyboard is still open.
  return (
    <ScrollView style={frame} nestedScrollEnabled keyboardShouldPersistTaps="handled">
      <View accessibilityRole="radiogroup" accessibilityLabel="Envelopes found">
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ checked: envelopeId === null }}
          aria-checked={envelopeId === null}
          onPress={() => onPickSearched(null)}
          style={[styles.result, envelopeId === null ? highlight : null]}
        >
          <Text variant="bodyMedium">No Envelope</Text>
        </Pressable>
        {matches.map((row) => (
          <Pressable
            key={row.id}
            accessibilityRole="radio"
            accessibilityState={{ checked: row.id === envelopeId }}
            aria-checked={row.id === envelopeId}
            onPress={() => onPickSearched(row.id)}
            style={[styles.result, row.id === envelopeId ? highlight : null]}
          >
            <Text variant="bodyMedium">{row.name}</Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {row.category_name}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The results stop growing at 150 points and scroll from there, so a broad search does not push
 * the rest of the form far down.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  search: { marginBottom: 8 },
  results: { maxHeight: 150, borderWidth: 1, borderRadius: 8 },
  empty: { padding: 12 },
  result: { paddingHorizontal: 12, paddingVertical: 6 },
});
