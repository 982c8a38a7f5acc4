/*
 * Drives the inbox screen inside a small navigation tree, with a fake store in place of the
 * device's inbox. Each test goes through renderInbox, which prepares the fake's answers, mounts
 * the tree at Main and presses a button to open the inbox, either on the outer stack or inside the
 * settings stack. The tests then act on the rows, the list's scroll events or the fake's `saved`
 * store, and check the text drawn, the calls made and the navigation state left behind. Loads
 * settle after renderInbox returns, so a test has to wait for the first rows before it acts on
 * them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import { Theme } from '../common/ui/Theme';
import { makeInboxEntry, makeUser } from '../testing/factories';
import { fakeNotificationStore } from '../testing/fakeServices';
import { renderWithApp } from '../testing/renderWithApp';
import type { InboxEntry } from './InboxEntry';
import { NotificationScreen } from './NotificationScreen';
import { updateNotification } from './notificationSlice';
import type { InboxLoad } from './NotificationStore';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/**
 * Offers both ways into the inbox. 'Notification' is not a screen of the navigator this one sits
 * in, so the action passes up to the outer stack; the settings route is a sibling, and `screen`
 * picks the screen inside its nested stack.
 */
function MainScreen({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Notification')}>
        <Text>Open inbox</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Settings-Nav', { screen: 'Settings-Notifications' })}
      >
        <Text>Open settings inbox</Text>
      </Pressable>
    </>
  );
}

/**
 * Prints the params as JSON, so a test can check them exactly by text. Key order counts: the
 * expected string has `id` before `fromNotification`.
 */
function ArticleScreen({ route }: { route: { params?: object } }) {
  return <Text>Article {JSON.stringify(route.params)}</Text>;
}

/** Stands in for the drawer; with `withNews` it holds a "News" destination like the real one. */
function Main({ withNews }: { withNews: boolean }) {
  // This is a stack, so its routes are only the destinations opened so far, in order of opening.
  // Dashboard, as the first screen, therefore stays at the front of the paths the tests expect.
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Dashboard" component={MainScreen} />
      {withNews ? (
        <Inner.Screen name="News">
          {() => (
            <Inner.Navigator screenOptions={{ headerShown: false }}>
              <Inner.Screen name="News-Main">{() => <Text>News list</Text>}</Inner.Screen>
              <Inner.Screen name="View-News" component={ArticleScreen} />
            </Inner.Navigator>
          )}
        </Inner.Screen>
      ) : null}
      <Inner.Screen name="Settings-Nav">
        {() => (
          <Inner.Navigator screenOptions={{ headerShown: false }}>
            <Inner.Screen name="Settings">{() => <Text>Settings menu</Text>}</Inner.Screen>
            <Inner.Screen name="Settings-Notifications" component={NotificationScreen} />
          </Inner.Navigator>
        )}
      </Inner.Screen>
    </Inner.Navigator>
  );
}

/**
 * `firstLoad` answers the first getNotifications call only; it lets a test hold that load open or
 * make it fail while later loads succeed.
 */
type Options = { withNews?: boolean; firstLoad?: Promise<InboxLoad>; fromSettings?: boolean };

function renderInbox(
  entries: InboxEntry[],
  { withNews = false, firstLoad, fromSettings = false }: Options = {},
) {
  // The fake's answers must be in place before rendering, because the screen loads as soon as it
  // mounts.
  const notifications = fakeNotificationStore();
  notifications.getNotifications.mockResolvedValue({ entries });
  // A queued one-time answer is used before the standing one, so the second load falls back to
  // `entries`.
  if (firstLoad) notifications.getNotifications.mockReturnValueOnce(firstLoad);
  // Matches the pressed entry by identity, so the screen has to hand back the very object it was
  // given. The changed entry is a copy, which leaves the fixtures shared by the tests unread.
  notifications.readNotification.mockImplementation(async (pressed) =>
    entries.map((entry) => (entry === pressed ? { ...entry, read: true, synced: true } : entry)),
  );
  const navigation = createNavigationContainerRef();
  const utils = renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main">{() => <Main withNews={withNews} />}</Stack.Screen>
        <Stack.Screen name="Notification" component={NotificationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { user: makeUser(), services: { notifications }, navigation: false },
  );
  // Opening by a press, not by an initial route, leaves Main beneath the inbox with its own state
  // and key, which the back arrow test compares later.
  fireEvent.press(screen.getByText(fromSettings ? 'Open settings inbox' : 'Open inbox'));
  return { ...utils, notifications, navigation };
}

/**
 * One unread and one read message with different ids. They share the factory's date, which is why
 * the first test finds the same date line twice.
 */
const plain = makeInboxEntry({ title: 'Exams', text: 'Timetable is out', notificationId: 'n1' });
const read = makeInboxEntry({ title: 'Fees', text: 'Deadline moved', notificationId: 'n2' }, { read: true });

type StateLike = { index?: number; routes: { name: string; state?: StateLike }[] };

/** Every route of the state, as "Parent>Child" paths, so a stray duplicate screen shows. */
function routePaths(state: StateLike | undefined, prefix = ''): string[] {
  // A route has no state until a navigator has rendered inside it; such a route ends its path. For
  // example, Main holding Dashboard and News, with News holding News-Main, gives 'Main>Dashboard'
  // and 'Main>News>News-Main'.
  if (!state) return [];
  return state.routes.flatMap((route) => {
    const path = prefix + route.name;
    return route.state ? routePaths(route.state, `${path}>`) : [path];
  });
}

describe('NotificationScreen', () => {
  it('covers everything while the inbox loads, then lists the rows', async () => {
    // The promise runs its executor at once, so `answer` is assigned before the test calls it,
    // which the `!` tells the compiler.
    let answer!: (load: InboxLoad) => void;
    renderInbox([], { firstLoad: new Promise((resolve) => (answer = resolve)) });

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The title belongs to the top bar, so its absence shows that the overlay replaces the whole
    // screen and not just the list.
    expect(screen.queryByText('Notifications')).toBeNull();
    // The async act lets the awaiting load continue and its state changes render before the next
    // checks.
    await act(async () => answer({ entries: [plain, read] }));

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Exams')).toBeOnTheScreen();
    expect(screen.getByText('Timetable is out')).toBeOnTheScreen();
    expect(screen.getAllByText('2026-11-30 - 1:05PM')).toHaveLength(2);
  });

  it('shows the empty text when the inbox is empty', async () => {
    renderInbox([]);
    expect(await screen.findByText('No Notifications available')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('draws a failed load as its text with a retry, and the empty text only once a load succeeds', async () => {
    // The first load resolves with a failure instead of rejecting, as InboxLoad reports it. The
    // retry then gets the standing answer, an empty inbox without failure, so the empty text is
    // right only from there on.
    const t = renderInbox([], { firstLoad: Promise.resolve({ entries: [], failure: 'Server busy' }) });

    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByText('No Notifications available')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));

    expect(await screen.findByText('No Notifications available')).toBeOnTheScreen();
    expect(screen.queryByText('Server busy')).toBeNull();
    expect(t.notifications.getNotifications).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows shown when a refresh fails', async () => {
    const t = renderInbox([plain]);
    const list = await screen.findByTestId('notification-list');
    // Queued after the first load has been used up, so it is the refresh that fails.
    t.notifications.getNotifications.mockResolvedValueOnce({ entries: [], failure: 'Server busy' });

    await act(async () => fireEvent(list, 'refresh'));

    expect(await screen.findByText('Timetable is out')).toBeOnTheScreen();
    // The failure is drawn only in place of an empty list, so with a row on screen neither it nor
    // the empty text may show.
    expect(screen.queryByText('Server busy')).toBeNull();
    expect(screen.queryByText('No Notifications available')).toBeNull();
  });

  it('draws unread rows with a red border and read ones grey', async () => {
    renderInbox([plain, read]);
    const rows = await screen.findAllByTestId('notification-row');
    expect(rows[0]).toHaveStyle({ borderLeftColor: Theme.colors.red });
    expect(rows[1]).toHaveStyle({ borderLeftColor: Theme.colors.grey });
  });

  it('pressing a row reads it, turns it grey and opens the card until it is closed', async () => {
    const t = renderInbox([plain]);
    fireEvent.press(await screen.findByText('Timetable is out'));

    expect(t.notifications.readNotification).toHaveBeenCalledWith(plain);
    expect(await screen.findByLabelText('Close')).toBeOnTheScreen();
    // Once in the row and once in the card; after closing, the count falls back to 1.
    expect(screen.getAllByText('Timetable is out')).toHaveLength(2);
    // The border changes only when readNotification resolves and its list replaces the shown one,
    // so this has to wait, while the card does not depend on that answer.
    await waitFor(() =>
      expect(screen.getByTestId('notification-row')).toHaveStyle({ borderLeftColor: Theme.colors.grey }),
    );

    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.getAllByText('Timetable is out')).toHaveLength(1);
  });

  it('shows a message whose body is not JSON as its raw text, and one without content without crashing', async () => {
    const odd = makeInboxEntry(
      {},
      { notification: { notification: { title: 'Plain', body: 'just words' } } },
    );
    // The message has no inner notification, so there is neither title nor text to draw. Its date
    // line is the only thing left to find and press it by.
    const bare = makeInboxEntry(
      {},
      { notification: { messageId: 'portal-1' }, date: '2026-01-02T09:00:00.000Z' },
    );
    renderInbox([odd, bare]);
    expect(await screen.findByText('just words')).toBeOnTheScreen();
    expect(screen.getByText('Plain')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2026-01-02 - 9:00AM'));
    expect(await screen.findByLabelText('Close')).toBeOnTheScreen();
  });

  it('pull-to-refresh loads the inbox again behind the overlay', async () => {
    const t = renderInbox([plain]);
    const list = await screen.findByTestId('notification-list');
    let answer!: (load: InboxLoad) => void;
    // Held open so the test can look at the screen between the start of the refresh and its
    // answer.
    t.notifications.getNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    fireEvent(list, 'refresh');

    // No waiting is needed: the load sets the loading flag and calls the store before its first
    // await.
    expect(t.notifications.getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer({ entries: [read] }));
    expect(screen.getByText('Deadline moved')).toBeOnTheScreen();
  });

  it('the bell carries the unread count', async () => {
    const t = renderInbox([plain]);
    await screen.findByText('Exams');
    // The badge reads its count from the redux slice, not from the rows: one row is listed, yet
    // 120 gives '99+'.
    act(() => {
      t.store.dispatch(updateNotification({ count: 120 }));
    });
    expect(screen.getByText('99+')).toBeOnTheScreen();
  });

  it('the back arrow replaces the signed-in stack with a fresh Main', async () => {
    const t = renderInbox([plain]);
    await screen.findByText('Exams');
    // Main is the first route of the outer stack, with the inbox above it. The key identifies this
    // one instance of the screen.
    const oldMain = t.navigation.getRootState()?.routes[0]?.key;
    fireEvent.press(screen.getByLabelText('Go back'));

    expect(await screen.findByText('Open inbox')).toBeOnTheScreen();
    const state = t.navigation.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Main']);
    // The names alone would also match if the inbox were merely popped off the old Main; only a
    // new key proves that Main was made afresh.
    expect(state?.routes[0]?.key).not.toBe(oldMain);
    expect(routePaths(state)).toEqual(['Main>Dashboard']);
  });

  describe('a message announcing an article', () => {
    const news = makeInboxEntry({
      title: 'New article',
      text: 'Convocation',
      route: 'news',
      newsId: 'news-5',
    });

    it('opens the article over the news list when the drawer has News', async () => {
      const t = renderInbox([news], { withNews: true });
      fireEvent.press(await screen.findByText('Convocation'));

      expect(t.notifications.readNotification).toHaveBeenCalledWith(news);
      expect(await screen.findByText('Article {"id":"news-5","fromNotification":true}')).toBeOnTheScreen();
      // The list lies under the article, so going back from it leads to the news list. No
      // Notification path is left, so the inbox is gone from the outer stack.
      expect(routePaths(t.navigation.getRootState())).toEqual([
        'Main>Dashboard',
        'Main>News>News-Main',
        'Main>News>View-News',
      ]);
    });

    it('does the same from the settings stack inside the drawer', async () => {
      const t = renderInbox([news], { withNews: true, fromSettings: true });
      fireEvent.press(await screen.findByText('Convocation'));

      expect(await screen.findByText('Article {"id":"news-5","fromNotification":true}')).toBeOnTheScreen();
      // The first root route is Main, and its nested state is the drawer's. The focused
      // destination is what `index` points to, not simply the last route listed; a state without
      // an index is read from its first route.
      const drawer = t.navigation.getRootState()?.routes[0]?.state;
      expect(drawer?.routes[drawer.index ?? 0]?.name).toBe('News');
    });

    // Without News in the tree the article has nowhere to open, so the same message falls back to
    // the card.
    it('opens the card when the drawer holds no News', async () => {
      renderInbox([news]);
      fireEvent.press(await screen.findByText('Convocation'));
      expect(await screen.findByLabelText('Close')).toBeOnTheScreen();
    });
  });
});

describe('a message arriving while the inbox is open', () => {
  const arriving = makeInboxEntry({ title: 'Hostel', text: 'Rooms are open', notificationId: 'n3' });

  /** A save in this session, as the inbox writes it. */
  function savedIn(t: ReturnType<typeof renderInbox>) {
    // Setting the fake's store calls the screen's subscriber directly, which changes React state,
    // hence the act.
    return (entries: InboxEntry[]) => act(() => t.notifications.saved.set({ entries }));
  }

  // The test renderer lays nothing out, so offsets and sizes must be handed to the list as events:
  // here a 500 high window onto 900 of content.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('notification-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 320, height: 900 },
        layoutMeasurement: { width: 320, height: 500 },
      },
    });
  // Reports a new content height at the same width, as the list would after a row was added.
  const contentIs = (height: number) =>
    fireEvent(screen.getByTestId('notification-list'), 'contentSizeChange', 320, height);

  it('goes first into the list, keeps the rows in view where they were and says so in a strip', async () => {
    // The spy goes on the prototype because the list's instance is held in a ref inside the
    // screen. It is restored at the end so that later tests get the real method.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const t = renderInbox([plain, read]);
    await screen.findByText('Timetable is out');
    // Starting figures for the sum below: content 800 high, scrolled to 120. The later height of
    // 880 means 80 was added above, so the offset has to become 120 + 80 = 200.
    contentIs(800);
    scrollTo(120);

    savedIn(t)([arriving, plain, read]);
    expect(screen.getAllByTestId('notification-row')[0]).toHaveTextContent(/Rooms are open/);
    // The new row's height is added to the offset, so the rows under the finger do not move.
    contentIs(880);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 200, animated: false });

    const strip = screen.getByRole('button', { name: '1 new message' });
    // Each save passes the whole list, not just the new message. The rows go from 3 to 4, so the
    // strip's count grows from 1 to 2.
    savedIn(t)([arriving, arriving, plain, read]);
    expect(screen.getByRole('button', { name: '2 new messages' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '2 new messages' }));
    // Going to the new messages is animated, unlike the correction above, which must not be seen
    // as movement.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(strip).not.toBeOnTheScreen();
    scrollToOffset.mockRestore();
  });

  // There were no rows in view to hold in place, so nothing needs announcing.
  it('into an empty inbox simply shows it, with no strip', async () => {
    const t = renderInbox([]);
    await screen.findByText('No Notifications available');
    savedIn(t)([arriving]);
    expect(screen.getByText('Rooms are open')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /new message/ })).toBeNull();
  });

  it('the strip goes once the student scrolls back to the top', async () => {
    const t = renderInbox([plain]);
    await screen.findByText('Timetable is out');
    // Away from the top first: the strip is expected because the new row lands out of sight.
    scrollTo(40);
    savedIn(t)([arriving, plain]);
    expect(screen.getByRole('button', { name: '1 new message' })).toBeOnTheScreen();
    scrollTo(0);
    expect(screen.queryByRole('button', { name: /new message/ })).toBeNull();
  });

  it('stops listening when the inbox is left', async () => {
    const t = renderInbox([plain]);
    await screen.findByText('Timetable is out');
    // Each result is the unsubscribe function that one subscribe call returned, collected before
    // leaving so that none is missed.
    const subscriptions = t.notifications.saved.subscribe.mock.results.map((result) => result.value);
    // Without this check, the loop below would pass even if the screen had never subscribed.
    expect(subscriptions.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(screen.queryByTestId('notification-list')).toBeNull());
    for (const unsubscribe of subscriptions) expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('the message card', () => {
  it('closes from its backdrop as from its close control', async () => {
    renderInbox([plain]);
    fireEvent.press(await screen.findByText('Timetable is out'));
    expect(await screen.findByLabelText('Close')).toBeOnTheScreen();
    // Hidden elements are included in the query so that the backdrop is found even where it is
    // kept from screen readers.
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});
