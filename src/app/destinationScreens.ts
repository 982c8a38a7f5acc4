import type { ComponentType } from 'react';

import { ExitClearanceScreen } from '../clearance/ExitClearanceScreen';
import { CourseRegistrationScreen } from '../courses/CourseRegistrationScreen';
import { GsCourseRegistrationScreen } from '../courses/GsCourseRegistrationScreen';
import { FeeStack } from '../fees/FeeStack';
import { NewsStack } from '../news/NewsStack';
import { ResultsScreen } from '../results/ResultsScreen';
import { SettingsNavigator } from '../settings/SettingsNavigator';
import { WalletStack } from '../wallet/WalletStack';
import type { LaterDestination } from './drawerRegistry';

// Screens of every kind sit here, each taking its own navigator's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DestinationScreen = ComponentType<any>;

/**
 * The screens of the destinations that come after the drawer, in one module: on the web they
 * make one chunk (chunks that shared code would each put it in the chunk every start fetches).
 * The compiler holds the table to the registry's rows, every later destination and no other.
 */
export const LATER_SCREENS = {
  Courses: CourseRegistrationScreen,
  'GS Registration': GsCourseRegistrationScreen,
  Results: ResultsScreen,
  News: NewsStack,
  Fees: FeeStack,
  Wallet: WalletStack,
  'Exit Clearance': ExitClearanceScreen,
  'Settings-Nav': SettingsNavigator,
} satisfies Record<LaterDestination, DestinationScreen>;
