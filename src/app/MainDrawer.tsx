/*
 * Builds the signed-in drawer from the destination registry: the list is filtered for the student,
 * and each remaining entry becomes a drawer screen whose component is looked up by name. Two
 * screens are bundled here and the others come from laterDestinations, which is asked to prefetch
 * once the drawer has mounted.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { DashboardHeader } from '../home/DashboardHeader';
import { DashboardScreen } from '../home/DashboardScreen';
import { DrawerPanel } from '../home/DrawerPanel';
import { PerformancePlaceholderScreen } from '../home/PerformancePlaceholderScreen';
import type { DrawerParams, DrawerRoute } from '../store/navigation/navigationTypes';
import { useAppSelector } from '../store/redux/hooks';
import type { DestinationScreen } from './destinationScreens';
import { DESTINATION_TILES, DESTINATIONS, type DrawerScreenDestination } from './drawerRegistry';
import { laterScreens, prefetchDestinations } from './laterDestinations';

const Drawer = createDrawerNavigator<DrawerParams>();

/** The destinations whose screens come with the drawer; the rest come after it. */
const DRAWER_SCREENS = {
  Dashboard: DashboardScreen,
  CGPA: PerformancePlaceholderScreen,
} satisfies Record<DrawerScreenDestination, DestinationScreen>;

/**
 * The Record type makes the compiler demand a screen for every route, so a new route without one
 * fails the type check.
 */
const SCREENS: Record<DrawerRoute, DestinationScreen> = { ...DRAWER_SCREENS, ...laterScreens };

/** The signed-in app: one destination per feature behind the drawer panel. */
export function MainDrawer() {
  const { width } = useWindowDimensions();
  // Comparing with true makes a missing user or an unset flag count as not a graduate; entries
  // marked for graduates are then left out of the navigator itself.
  const isGraduate = useAppSelector((state) => state.user?.isGraduate === true);
  const destinations = DESTINATIONS.filter((destination) => destination.only !== 'graduate' || isGraduate);
  useEffect(() => prefetchDestinations(), []);

  // The panel is as wide as the window and follows its resizing. Only the dashboard draws a header
  // here.
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      drawerContent={(props) => (
        <DrawerPanel navigation={props.navigation} destinationTiles={DESTINATION_TILES} />
      )}
      screenOptions={{ headerShown: false, drawerStyle: { width } }}
    >
      {destinations.map((destination) => (
        <Drawer.Screen
          key={destination.name}
          name={destination.name}
          component={SCREENS[destination.name]}
          options={
            destination.name === 'Dashboard'
              ? { headerShown: true, header: (props) => <DashboardHeader navigation={props.navigation} /> }
              : { title: destination.title }
          }
        />
      ))}
    </Drawer.Navigator>
  );
}
