/*
 * Drives the results screen inside a drawer, with portal replies faked per test, from the password
 * form to the list, a refusal, a failed load or an owed fee. openResults renders the drawer and
 * hands back an authenticate helper, and a test calls that helper before it expects results, since
 * the password comes first. The Dashboard and Fees destinations are small screens that exist so
 * that leaving and paying have somewhere to land. Assertions read the visible text, the recorded
 * requests and the focused drawer route.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../common/reply/ApiClient';
import { focusedDrawerRoute, renderInDrawer, settle, standIn } from '../home/testing/drawerHarness';
import { makeCourse, makeFee, makeUser } from '../testing/factories';
import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { ResultsScreen } from './ResultsScreen';

const FeeStack = createNativeStackNavigator<FeeParams & { 'Fee-Main': undefined }>();

type FeeParams = { 'Payment-Information': { fee: { _id: string } } };

/**
 * Puts the fee id from the route parameters into its text, so a test can tell which fee arrived
 * and not merely that the screen opened.
 */
function PaymentInformationStandIn({ route }: NativeStackScreenProps<FeeParams, 'Payment-Information'>) {
  return <Text>{`Payment information for ${route.params.fee._id}`}</Text>;
}

/**
 * A real nested stack, because "Pay Fees" has to reach a screen inside the Fees destination.
 * Fee-Main is listed first and is therefore the stack's initial route.
 */
function FeesStandIn() {
  return (
    <FeeStack.Navigator screenOptions={{ headerShown: false }}>
      <FeeStack.Screen name="Fee-Main" component={standIn('Fee list')} />
      <FeeStack.Screen name="Payment-Information" component={PaymentInformationStandIn} />
    </FeeStack.Navigator>
  );
}

/**
 * One id feeds the record, its course and the course code: '301' gives `c-301` and `CSC 301`, so
 * records with different ids stay distinct. The scores 27 and 51 differ from each other, which
 * lets a test find each by its text alone.
 */
const result = (id: string, name: string, grade: string) => ({
  _id: id,
  course: makeCourse({ _id: `c-${id}`, code: `CSC ${id}`, unit: 3, course: { name } }),
  grade,
  total: 27,
  examScore: 51,
});

/**
 * The password check is answered with "00" by default. The caller's routes are spread after it, so
 * a test may replace that answer as well as add its own.
 */
async function openResults(routes: Record<string, RouteAnswer>) {
  const request = fakeRequest({ 'authorize-user': { code: '00', message: 'Authorized' }, ...routes });
  const harness = await renderInDrawer({
    user: makeUser({ level: 2, session: 2026 }),
    services: { request },
    destinations: [
      { name: 'Results', component: ResultsScreen },
      { name: 'Dashboard', component: standIn('Dashboard') },
      { name: 'Fees', component: FeesStandIn },
    ],
  });
  // Types the password, presses the button and waits for the pending work to settle, so the caller
  // can assert on the outcome straight away.
  const authenticate = async (password = 's3cret!') => {
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Authenticate' }));
    await settle();
  };
  return { ...harness, request, authenticate };
}

describe('ResultsScreen', () => {
  it('asks for the password first and then lists the current period with its heading strip', async () => {
    const t = await openResults({
      'get-result': { code: '00', message: [result('301', 'Operating Systems', 'A')] },
    });
    expect(screen.getByText(' Authorize result view by providing your password')).toBeTruthy();
    // Nothing may be requested before the password is given, not even the results in the
    // background.
    expect(t.request.calls).toEqual([]);
    await t.authenticate();
    // Index 0 is the password check, so the result load is the second call. The session 2026 comes
    // from the user given to the harness, and the semester starts at 1.
    expect(t.request.calls[1].data).toMatchObject({ session: 2026, semester: 1 });
    expect(screen.getByText('2026 session 1st semester result')).toBeTruthy();
    expect(screen.getByText('Operating Systems')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  it('opens a row into its scores and closes them with "x"', async () => {
    const t = await openResults({ 'get-result': { code: '00', message: [result('301', 'Compilers', 'B')] } });
    await t.authenticate();
    fireEvent.press(screen.getByTestId('result-row'));
    expect(screen.getByText('Continous Assessment:')).toBeTruthy();
    expect(screen.getByText('27')).toBeTruthy();
    expect(screen.getByText('51')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // queryByText returns null for a missing element where getByText would throw, so absence is
    // checked with the query form.
    expect(screen.queryByText('Continous Assessment:')).toBeNull();
  });

  it('shows the empty period text for an empty list', async () => {
    const t = await openResults({ 'get-result': { code: '00', message: [] } });
    await t.authenticate();
    expect(screen.getByText('No Results for the selected Period')).toBeTruthy();
  });

  it('offers "Retry" for a refusal and shows the list once the retry succeeds', async () => {
    // Counts the loads so that the first one is refused with E450 and the next one succeeds, which
    // makes the retry the cause of the list appearing.
    let attempts = 0;
    const t = await openResults({
      'get-result': () =>
        ++attempts === 1
          ? { code: 'E450', message: { message: 'Results are not yet published' } }
          : { code: '00', message: [result('302', 'Databases', 'C')] },
    });
    await t.authenticate();
    expect(screen.getByText('Results are not yet published')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Databases')).toBeTruthy();
    expect(screen.queryByText('Results are not yet published')).toBeNull();
  });

  it('a load without a reply stays a failure with "Try again", not the empty period text', async () => {
    // Switched on before rendering, so that timers started by the screen are under the test's
    // control when the clock is moved below.
    jest.useFakeTimers();
    let attempts = 0;
    const t = await openResults({
      'get-result': () => {
        // Throwing from the answer imitates a call that got no reply at all, unlike the E450 case
        // above, where the portal did answer and its own text is shown.
        if (++attempts === 1) throw new ApiError('get-result', 'no reply');
        return { code: '00', message: [result('303', 'Networks', 'A')] };
      },
    });
    await t.authenticate();
    expect(screen.getByText('Unable to get result')).toBeTruthy();
    // Five seconds pass inside act so that any state change a timer causes is rendered before the
    // checks. The failure must still be there afterwards: a message that timed out would leave an
    // empty list, which reads as "no results".
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('No Results for the selected Period')).toBeNull();
    expect(screen.getByText('Unable to get result')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Networks')).toBeTruthy();
    expect(screen.queryByText('Unable to get result')).toBeNull();
    jest.useRealTimers();
  });

  it('"Pay Fees" opens the payment information of the owed fee above the fee list', async () => {
    const fee = makeFee({ _id: 'fee-dues' });
    // E400 carries the owed fee beside the message. Its id 'fee-dues' should travel through the
    // button into the route parameters and come out in the text checked at the end.
    const t = await openResults({
      'get-result': { code: 'E400', message: { data: fee, message: 'Pay your departmental dues' } },
    });
    await t.authenticate();
    expect(screen.getByText('Pay your departmental dues')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Fees' }));
    await settle();
    expect(focusedDrawerRoute(t.ref)).toBe('Fees');
    expect(screen.getByText('Payment information for fee-dues')).toBeTruthy();
  });

  it('asks for the password again, with an empty field, after the student leaves', async () => {
    const t = await openResults({ 'get-result': { code: '00', message: [] } });
    await t.authenticate();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(focusedDrawerRoute(t.ref)).toBe('Dashboard');
    // The drawer sits under 'Main', so the container's ref has to name both levels to get back to
    // Results.
    await act(async () => t.ref.navigate('Main', { screen: 'Results' }));
    // The earlier visit typed 's3cret!', so an empty value shows that the typed password did not
    // survive leaving the screen.
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Authenticate' })).toBeTruthy();
  });
});
