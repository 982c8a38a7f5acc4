import { createDrawerNavigator } from '@react-navigation/drawer';
import { type ComponentType, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { DashboardHeader } from '../home/DashboardHeader';
import { DashboardScreen } from '../home/DashboardScreen';
import { DrawerPanel } from '../home/DrawerPanel';
import { PerformancePlaceholderScreen } from '../home/PerformancePlaceholderScreen';
import type { DrawerParams, DrawerRoute } from '../store/navigation/navigationTypes';
import { useAppSelector } from '../store/redux/hooks';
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

type Destination = {
  name: DrawerRoute;
  // Screens of every kind sit here: plain screens and whole stacks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  title?: string;
  /** Present only while the student is a graduate. */
  graduateOnly?: boolean;
};

/**
 * The drawer's destinations in their fixed order; a tile or link whose destination the
 * drawer does not hold does nothing (Exit Clearance is held for graduates only).
 * Order: Dashboard, Courses, GS Registration, Results, News, CGPA, Fees, Wallet,
 * Exit Clearance (graduates only), Settings-Nav.
 */
export const DRAWER_DESTINATIONS: readonly Destination[] = [
  { name: 'Dashboard', component: DashboardScreen },
  { name: 'Courses', component: CourseRegistrationScreen },
  { name: 'GS Registration', component: GsCourseRegistrationScreen },
  { name: 'Results', component: ResultsScreen },
  { name: 'News', component: NewsStack },
  { name: 'CGPA', component: PerformancePlaceholderScreen },
  { name: 'Fees', component: FeeStack },
  { name: 'Wallet', component: WalletStack },
  { name: 'Exit Clearance', component: ExitClearanceScreen, graduateOnly: true },
  { name: 'Settings-Nav', component: SettingsNavigator, title: 'Settings' },
];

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
          component={destination.component}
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
