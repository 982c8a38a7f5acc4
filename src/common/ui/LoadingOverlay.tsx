import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers its parent while a call is pending; touches do not reach what lies beneath. */
export function LoadingOverlay() {
  return (
    <View style={styles.overlay} accessibilityLabel="Loading" role="progressbar">
      <ActivityIndicator size="large" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 200,
    elevation: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
