import { StyleSheet } from 'react-native';

import { Theme } from './Theme';

/** A bordered row that offers one way to go on (a payment channel, a card payment). */
export const choiceRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    backgroundColor: Theme.colors.white,
  },
  text: { flex: 1, color: Theme.colors.black, fontWeight: '600' },
});
