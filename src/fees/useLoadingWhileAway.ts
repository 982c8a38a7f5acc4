import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** A document screen is covered while another lies over it and uncovered when it shows again. */
export function useLoadingWhileAway(setLoading: (loading: boolean) => void): void {
  useFocusEffect(
    useCallback(() => {
      setLoading(false);
      return () => setLoading(true);
    }, [setLoading]),
  );
}
