import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Rows that go in above the rows in view leave those rows where they are, so a row about to
 * be pressed never slides away under the finger; the rows above are counted until the student
 * scrolls back to the top. `rows` is the number of rows shown, `rowGap` the list's gap.
 */
export function useScrollAnchor<T>(rows: number, rowGap: number) {
  const listRef = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  }, [rows]);
  /** The offset to return to once the rows added above have been laid out. */
  const keep = useRef<number | null>(null);
  const [above, setAbove] = useState(0);
  /**
   * While new rows wait above, blank room below the last row lets a short list keep its rows
   * in place too (it could not scroll by the new rows' height otherwise).
   */
  const [viewHeight, setViewHeight] = useState(0);
  const room = above > 0 ? viewHeight : 0;
  // The room is one more item of the list, so a gap comes with it.
  const footprint = room > 0 ? room + rowGap : 0;
  const roomAtLastSize = useRef(0);

  /** The list is about to hold `total` rows; those beyond the rows shown go in above them. */
  const addedAbove = useCallback((total: number) => {
    const added = total - shownRows.current;
    if (shownRows.current > 0 && added > 0) {
      keep.current = offset.current;
      setAbove((count) => count + added);
    }
  }, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (keep.current !== null) {
        const addedRows = height - contentHeight.current - (footprint - roomAtLastSize.current);
        // An absolute offset: where the platform already kept the rows in place, this moves nothing.
        listRef.current?.scrollToOffset({ offset: keep.current + addedRows, animated: false });
        keep.current = null;
      }
      contentHeight.current = height;
      roomAtLastSize.current = footprint;
    },
    [footprint],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height),
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (offset.current <= 0) setAbove(0);
  }, []);

  const showNew = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setAbove(0);
  }, []);

  return { listRef, addedAbove, onContentSizeChange, onScroll, onLayout, room, above, showNew };
}
