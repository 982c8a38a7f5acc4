/*
 * Draws the dashboard's strip of course cards from the list and loading flag that useCoursesCard
 * hands over. One of three views is returned: a loading placeholder, a heading with a picture and
 * note for an empty list, or a heading with a "View all" link over a horizontal list. The list
 * passes the position of a course along with the course, since the stripe colour depends on it.
 * Nothing is fetched or stored here.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { Theme } from '../common/ui/Theme';
import type { CourseRecord } from '../courses';
import { NoCoursesPicture } from '../images/EmptyState';
import { showDestination } from '../store/navigation/drawerRoutes';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import { dashboardStyles } from './dashboardStyles';
import { useCoursesCard } from './useDashboardCards';

/**
 * Picked by position modulo 2, so cards 0 and 2 get the first colour and card 1 the second. A
 * third colour would need the modulus in CourseCard changed as well.
 */
const STRIPE_COLORS = ['#F2994A', '#0092D0'] as const;

/** The courses registered for this semester, side by side. */
export function DashboardCoursesCard() {
  const { list: courses, loading } = useCoursesCard();
  const navigation = useNavigation<NavigationProp<DrawerParams>>();

  // Tested before the length, so an empty list that is still loading is not announced as "no
  // courses".
  if (loading) {
    return (
      <View style={styles.placeholder}>
        <Text style={styles.loading}>Loading...</Text>
      </View>
    );
  }

  // Built ahead of the empty check because both remaining views show it; an empty list reads
  // "(0)".
  const heading = `My Courses This Semester (${courses.length})`;
  if (courses.length === 0) {
    return (
      <View>
        <Text style={dashboardStyles.heading}>{heading}</Text>
        <View style={styles.empty}>
          <NoCoursesPicture />
          <Text style={styles.emptyText}>You have not added any course to your portfolio this semester.</Text>
        </View>
      </View>
    );
  }

  // Keys come from _id, so two records sharing one would clash in the list.
  return (
    <View>
      <View style={styles.headingRow}>
        <Text style={dashboardStyles.heading}>{heading}</Text>
        <Pressable
          onPress={() => showDestination(navigation, 'Courses')}
          accessibilityRole="link"
          hitSlop={8}
        >
          <Text style={styles.viewAll}>View all</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={courses}
        keyExtractor={(course) => course._id}
        renderItem={({ item, index }) => <CourseCard course={item} index={index} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * memo skips a redraw while the course object and index stay the same, so a changed course must
 * arrive as a new object to be seen.
 */
const CourseCard = memo(function CourseCard({ course, index }: { course: CourseRecord; index: number }) {
  return (
    <View style={styles.card}>
      <MaterialCommunityIcons
        aria-hidden
        name="book-open-page-variant-outline"
        size={26}
        color={Theme.colors.blue}
      />
      <Text style={styles.name} numberOfLines={2}>
        {course.course.name}
      </Text>
      <Text style={styles.code}>{course.code}</Text>
      <Text style={styles.unit}>{`${course.unit} units`}</Text>
      <View
        testID={`course-stripe-${index}`}
        style={[styles.stripe, { backgroundColor: STRIPE_COLORS[index % 2] }]}
      />
    </View>
  );
});

/**
 * The stripe is positioned absolutely, 6 high, along the card's bottom edge; the card's bottom
 * padding of 18 keeps text off it, and overflow hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  placeholder: { height: 200, alignItems: 'center', justifyContent: 'center' },
  loading: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 16,
  },
  viewAll: { color: Theme.colors.blue, fontWeight: '600', marginTop: 10 },
  list: { paddingHorizontal: 16, gap: 12 },
  card: {
    width: 150,
    minHeight: 140,
    padding: 12,
    paddingBottom: 18,
    borderRadius: 10,
    backgroundColor: Theme.colors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Theme.colors.faintGrey,
  },
  name: { marginTop: 8, fontSize: Theme.fontSize.normal, fontWeight: '600', color: Theme.colors.black },
  code: { marginTop: 6, fontSize: Theme.fontSize.small, color: Theme.colors.grey },
  unit: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
  stripe: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 6 },
  empty: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: Theme.colors.faintGrey,
    alignItems: 'center',
    gap: 10,
  },
  emptyText: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal, textAlign: 'center' },
});
