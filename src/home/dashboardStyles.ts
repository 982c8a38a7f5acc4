import { StyleSheet } from 'react-native';

import { Theme } from '../common/ui/Theme';

/** The section headings of the dashboard ("Quick Access", "Fees", the courses card...). */
export const dashboardStyles = StyleSheet.create({
  heading: {
    fontSize: Theme.fontSize.large,
    fontWeight: '700',
    color: Theme.colors.black,
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 10,
  },
});
