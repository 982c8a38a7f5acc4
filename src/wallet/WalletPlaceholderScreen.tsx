import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { NotActivatedNotice } from '../common/ui/NotActivatedNotice';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { useWalletService } from './useWalletService';
import type { WalletStackParams } from './WalletStackParams';

type Props = NativeStackScreenProps<WalletStackParams, 'Wallet-Main'>;

/** The wallet is not active yet: a notice, and no call to the portal. */
export function WalletPlaceholderScreen({ navigation }: Props) {
  // The service exists with the screen, as on every wallet screen, but nothing here runs it.
  useWalletService();
  const toDashboard = () =>
    navigation.getParent()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }));
  return (
    <View style={styles.screen}>
      <TopBar title="Student Wallet" onBack={toDashboard} />
      <NotActivatedNotice iconSize={100} iconColor={Theme.colors.brightArsh} textStyle={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  text: { color: Theme.colors.blue, fontSize: Theme.fontSize.big },
});
