/*
 * Shows a budget's categories and hosts the dialogs that create, rename and delete them.
 * `useCategoriesScreen` supplies the rows, the load state and the dialog state; the component
 * picks one body from these and passes taps back as calls on the hook. The loading, error and
 * empty bodies share a scrollable wrapper, so pulling to refresh works there as it does on the
 * list. One name dialog serves both creating and renaming.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { usePushedParams } from '../../app/navigation/pushScreen';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { budgetMoneyText } from '../../services/format/budgetMoneyText';
import type { Budget } from '../../services/records/budgetRecords';
import { AdaptiveActivityIndicator } from '../../widgets/adaptive/AdaptiveActivityIndicator';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { NameDialog } from '../../widgets/dialogs/NameDialog';
import { CategoryListCard } from './CategoryListCard';
import { DeleteCategoryDialog } from './DeleteCategoryDialog';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { SnackBarFloor } from '../../widgets/snackbar/SnackBarFloor';
import { useCategoriesScreen } from './useCategoriesScreen';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** `budget`, when the opener knows it, sets how money is written. */
export type CategoriesParams = { budgetId: string; budget?: Budget };

/** Lists a budget's categories and creates, renames and deletes them; left by the back button. */
export function CategoriesScreen() {
  // Both params are read as optional; a missing id reaches the hook as an empty string.
  const { budgetId = '', budget } = usePushedParams<Partial<CategoriesParams>>();
  // Kept while the budget is the same object: a new function on each render would make the
  // memoised cards render again.
  const money = useMemo(() => budgetMoneyText(budget), [budget]);
  const theme = useAppTheme();
  const screen = useCategoriesScreen(budgetId);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // The pull spinner has its own flag, apart from `screen.isLoading`, which chooses the body. It
  // stays up until the awaited load resolves.
  const refresh = async () => {
    setIsRefreshing(true);
    await screen.loadCategories();
    setIsRefreshing(false);
  };
  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />;
  // A refresh control needs a scroll view around it, so bodies that are not lists get one here.
  // `flexGrow: 1` stretches the content to the viewport, which gives the `center` style a height
  // to centre in.
  const filling = (content: ReactElement) => (
    <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
      {content}
    </ScrollView>
  );

  let body: ReactElement;
  // The order matters: loading hides an earlier error, and an error hides an empty list, so "No
  // categories found" appears only when a load is neither running nor failed.
  if (screen.isLoading) {
    body = filling(
      <View style={styles.center}>
        <AdaptiveActivityIndicator />
      </View>,
    );
  } else if (screen.errorMessage !== null) {
    // Retry calls the load directly, without the pull spinner's flag.
    body = filling(<LoadErrorView message={screen.errorMessage} onRetry={() => void screen.loadCategories()} />);
  } else if (screen.rows.length === 0) {
    body = filling(
      <View style={styles.center}>
        <MaterialIcons name="folder" size={64} color={theme.colors.onSurfaceVariant} />
        <Text variant="titleMedium" style={styles.emptyTitle}>
          No categories found
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Tap the + button to create your first category
        </Text>
      </View>,
    );
  } else {
    // The index in the key keeps rows apart even if they share an id: two rows with id 7 at
    // positions 0 and 1 get "7#0" and "7#1". A row's key therefore changes when a row above it
    // goes away.
    body = (
      <FlatList
        data={screen.rows}
        keyExtractor={(row, index) => `${row.id}#${index}`}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <CategoryListCard category={item} formatMoney={money} onRename={screen.openRename} onDelete={screen.askDelete} />}
      />
    );
  }

  // Null means the dialog is closed. The texts test only for 'rename', so any other value, null
  // included, gives the create wording.
  const dialog = screen.nameDialog;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Manage Categories" />
      <View style={styles.page}>{body}</View>
      <SnackBarFloor style={styles.fab} pointerEvents="box-none">
        <FAB icon="plus" color="#FFFFFF" style={styles.fabButton} onPress={screen.openCreate} accessibilityLabel="Create Category" />
      </SnackBarFloor>
      <NameDialog
        visible={dialog !== null}
        label="Category Name"
        autoCapitalize="words"
        title={dialog?.kind === 'rename' ? 'Rename Category' : 'Create Category'}
        confirmLabel={dialog?.kind === 'rename' ? 'Save' : 'Create'}
        hint={dialog?.kind === 'rename' ? undefined : 'e.g., Bills, Savings, Entertainment'}
        value={screen.name}
        onChangeText={screen.setName}
        isSubmitting={screen.isSubmitting}
        onConfirm={() => void screen.submitName()}
        onCancel={screen.closeNameDialog}
      />
      <DeleteCategoryDialog category={screen.deleting} onCancel={() => screen.askDelete(null)} onDelete={(category) => void screen.confirmDelete(category)} />
    </View>
  );
}

/**
 * The button floats over the list, so `list` has extra padding at the bottom that lets the last
 * card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, marginBottom: 8 },
  list: { paddingVertical: 6, paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabButton: { backgroundColor: BRAND_BLUE },
});
