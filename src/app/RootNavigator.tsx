/*
 * Builds the root stack from three fixed routes and one screen for each entry of pushedScreens,
 * starting at "/". The guard is attached to the navigator rather than to single screens, so it
 * also covers whatever the registry adds.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthCheckScreen } from '../features/lock/AuthCheckScreen';
import { BudgetTabsScreen } from '../features/shell/BudgetTabsScreen';
import { LoginScreen } from '../features/auth/LoginScreen';
import { adaptivePageRouteOptions } from '../widgets/adaptive/adaptivePageRoute';
import { guardRemoval } from './navigation/backGuard';
import { pushedScreens } from './pushedScreens';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The named routes; screens pushed from them are registered here as they land. */
export function RootNavigator() {
  // A pushed screen's name serves as both React key and route name, so it must be unique in the
  // registry and differ from the three fixed routes.
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }} screenListeners={guardRemoval}>
      <Stack.Screen name="/" component={AuthCheckScreen} />
      <Stack.Screen name="/login" component={LoginScreen} />
      <Stack.Screen name="/home" component={BudgetTabsScreen} />
      {pushedScreens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} options={adaptivePageRouteOptions} />
      ))}
    </Stack.Navigator>
  );
}
