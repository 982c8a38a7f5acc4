import { createDrawerNavigator, DrawerStatusContext } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { type ComponentType, useCallback, useContext, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DESTINATION_TILES } from '../../app/drawerRegistry';
import type { SignedInStackParams } from '../../app/routeParams';
import type { DrawerParams, DrawerRoute } from '../../store/navigation/navigationTypes';
import type { UserRecord } from '../../store/session/UserRecord';
import type { ServiceOverrides } from '../../testing/fakeServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { DashboardHeader } from '../DashboardHeader';
import { DrawerPanel } from '../DrawerPanel';

/**
 * A signed-in stack of "Main" (a drawer holding only the destinations a test names) and
 * "Notification", so screens of the home shell run inside real navigators.
 */
// Screens take their navigators' own props; the harness does not care which.
type HarnessDestination = { name: DrawerRoute; component: ComponentType<any> };

type Options = {
  user?: UserRecord | null;
  services?: ServiceOverrides;
  destinations: HarnessDestination[];
  withPanel?: boolean;
  withHeader?: boolean;
  drawerOpen?: boolean;
};

const Stack = createNativeStackNavigator<SignedInStackParams>();
const Drawer = createDrawerNavigator<DrawerParams>();

/** Records every creation and focus of a stand-in destination. */
export const lifecycle = { created: [] as string[], focused: [] as string[] };

/** A destination that names itself and shows the drawer's status. */
export function standIn(label: string): ComponentType<object> {
  return function StandIn() {
    // Outside a drawer (the inbox) there is no status to show.
    const status = useContext(DrawerStatusContext);
    useEffect(() => {
      lifecycle.created.push(label);
    }, []);
    useFocusEffect(
      useCallback(() => {
        lifecycle.focused.push(label);
      }, []),
    );
    return (
      <View>
        <Text>{label}</Text>
        {status ? <Text>{`drawer ${status}`}</Text> : null}
      </View>
    );
  };
}

const SettingsStack = createNativeStackNavigator();

function SettingsMenuStandIn() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <View>
      <Text>Settings menu</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Profile')}>
        <Text>Open the profile</Text>
      </Pressable>
    </View>
  );
}

/** A settings stack of a menu and the given profile screen. */
export function settingsStackWith(Profile: ComponentType<object>): ComponentType<object> {
  return function SettingsStandIn() {
    return (
      <SettingsStack.Navigator screenOptions={{ headerShown: false }}>
        <SettingsStack.Screen name="Settings" component={SettingsMenuStandIn} />
        <SettingsStack.Screen name="Profile" component={Profile} />
      </SettingsStack.Navigator>
    );
  };
}

/** Renders and lets the first round of effects (icon fonts, loads) settle. */
export async function renderInDrawer(options: Options) {
  const ref = createNavigationContainerRef<SignedInStackParams>();
  function Main() {
    return (
      <Drawer.Navigator
        defaultStatus={options.drawerOpen ? 'open' : 'closed'}
        drawerContent={(props) =>
          options.withPanel ? (
            <DrawerPanel navigation={props.navigation} destinationTiles={DESTINATION_TILES} />
          ) : null
        }
        screenOptions={{ headerShown: false }}
      >
        {options.destinations.map(({ name, component }) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={component}
            options={
              options.withHeader && name === 'Dashboard'
                ? { headerShown: true, header: (props) => <DashboardHeader navigation={props.navigation} /> }
                : undefined
            }
          />
        ))}
      </Drawer.Navigator>
    );
  }
  const Notification = standIn('Notification inbox');
  const utils = renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Notification" component={Notification} />
      </Stack.Navigator>
    </NavigationContainer>,
    { user: options.user, services: options.services, navigation: false },
  );
  await settle();
  return { ...utils, ref };
}

/** Lets pending promises and the updates they cause run. */
export const settle = () => act(async () => {});

export type Harness = Awaited<ReturnType<typeof renderInDrawer>>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The drawer's navigation state inside "Main". */
export function drawerState(ref: Harness['ref']): AnyState {
  const main = ref.getRootState()?.routes.find((route) => route.name === 'Main');
  if (!main?.state) throw new Error('the drawer has no state yet');
  return main.state;
}

export function focusedDrawerRoute(ref: Harness['ref']): string {
  const state = drawerState(ref);
  return state.routes[state.index ?? 0]?.name ?? '';
}
