/*
 * Declares the stack of screens: the fixed routes, starting at "/", then one route for each entry
 * in pushedScreens. Those entries also get the adaptive page options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthCheckScreen } from '../screens/AuthCheckScreen';
import { BudgetTabsScreen } from '../screens/BudgetTabsScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { adaptivePageRouteOptions } from '../widgets/adaptive/adaptivePageRoute';
import { guardRemoval } from './navigation/backGuard';
import { pushedScreens } from './pushedScreens';
import type { RootStackParamList } from './routes';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The named routes; screens pushed from them are registered here as they land. */
export function RootNavigator() {
  // guardRemoval sits on the navigator, so it covers the pushed screens too.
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
