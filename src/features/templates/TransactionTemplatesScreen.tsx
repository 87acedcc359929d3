/*
 * Shows the templates as a list to pick from and returns the picked one to the screen that opened
 * it. The hook owns the data, the loading state and the rename and delete flows, while this
 * component chooses which body to draw and wires each card to those flows. Renaming goes through
 * the name dialog, whose state also comes from the hook.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { TransactionTemplatesParams } from '../../app/navigation/openers/openTransactionTemplates';
import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { useAppTheme } from '../../app/theme/useAppTheme';
import type { TransactionTemplate } from '../../services/templates/TransactionTemplate';
import { AdaptiveActivityIndicator } from '../../widgets/adaptive/AdaptiveActivityIndicator';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { NameDialog } from '../../widgets/dialogs/NameDialog';
import { EmptyStateWidget } from '../../widgets/EmptyStateWidget';
import { TemplateCard } from './TemplateCard';
import { useTransactionTemplatesScreen } from './useTransactionTemplatesScreen';

/**
 * The selected budget's transaction templates; closes with the template tapped, or with
 * nothing when left by the back button. Templates can be given a new name or deleted here.
 */
export function TransactionTemplatesScreen() {
  const theme = useAppTheme();
  // Passed directly as each card's onSelect, so the tapped template becomes the screen's result.
  const { close } = useScreenResult<TransactionTemplate>();
  const screen = useTransactionTemplatesScreen();
  // An omitted budget becomes null, the value the cards accept for an unknown budget.
  const budget = usePushedParams<TransactionTemplatesParams>().budget ?? null;

  // Loading is tested before emptiness because the hook's list starts as an empty array; the other
  // way round, the first load would show "No Templates Yet" before any answer had arrived.
  let body;
  if (screen.isLoading) {
    body = (
      <View style={styles.center}>
        <AdaptiveActivityIndicator />
      </View>
    );
  } else if (screen.templates.length === 0) {
    body = (
      <EmptyStateWidget
        icon="star-border"
        title="No Templates Yet"
        message="Save frequently used transactions as templates by tapping the star icon when adding a new transaction."
      />
    );
  } else {
    // The index is part of the key so that rows stay distinct even if an id occurs twice: two rows
    // with id "a" get "a#0" and "a#1".
    body = (
      <FlatList
        data={screen.templates}
        keyExtractor={(template, index) => `${template.id}#${index}`}
        // The body shows the spinner while a pull-down reload runs.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void screen.reload()} />}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TemplateCard template={item} budget={budget} onSelect={close} onEditName={(t) => void screen.editName(t)} onDelete={(t) => void screen.deleteTemplate(t)} />
        )}
      />
    );
  }

  // The dialog sits outside the body, so it stays mounted when the body switches between spinner,
  // empty state and list.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Transaction Templates" />
      <View style={styles.page}>{body}</View>
      <NameDialog {...screen.nameDialog} title="Edit Template Name" label="Template Name" confirmLabel="Save" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 6 },
});
