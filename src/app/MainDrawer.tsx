import { createDrawerNavigator } from '@react-navigation/drawer';
import { type ComponentType, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { DashboardHeader } from '../home/DashboardHeader';
import { DashboardScreen } from '../home/DashboardScreen';
import { DrawerPanel } from '../home/DrawerPanel';
import { PerformancePlaceholderScreen } from '../home/PerformancePlaceholderScreen';
import type { DrawerParams, DrawerRoute } from '../store/navigation/navigationTypes';
import { useAppSelector } from '../store/redux/hooks';
import { DRAWER_DESTINATIONS } from './drawerDestinations';
import {
  CourseRegistrationScreen,
  ExitClearanceScreen,
  FeeStack,
  GsCourseRegistrationScreen,
  NewsStack,
  prefetchDestinations,
  ResultsScreen,
  SettingsNavigator,
  WalletStack,
} from './laterDestinations';

const Drawer = createDrawerNavigator<DrawerParams>();

// Screens of every kind sit here: plain screens and whole stacks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SCREENS: Record<DrawerRoute, ComponentType<any>> = {
  Dashboard: DashboardScreen,
  Courses: CourseRegistrationScreen,
  'GS Registration': GsCourseRegistrationScreen,
  Results: ResultsScreen,
  News: NewsStack,
  CGPA: PerformancePlaceholderScreen,
  Fees: FeeStack,
  Wallet: WalletStack,
  'Exit Clearance': ExitClearanceScreen,
  'Settings-Nav': SettingsNavigator,
};

/** The signed-in app: one destination per feature behind the drawer panel. */
export function MainDrawer() {
  const { width } = useWindowDimensions();
  const isGraduate = useAppSelector((state) => state.user?.isGraduate === true);
  const destinations = DRAWER_DESTINATIONS.filter((destination) => !destination.graduateOnly || isGraduate);
  useEffect(() => prefetchDestinations(), []);

  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      drawerContent={(props) => <DrawerPanel navigation={props.navigation} />}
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
