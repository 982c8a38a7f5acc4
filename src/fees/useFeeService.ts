/*
 * Gives a screen the fee state and the operations that change it in one object. State lives in a
 * store created with the hook's own starting values; the operations pass that store, the portal,
 * the user and navigation callbacks to the functions of `FeeService`. Portal operations do nothing
 * without a user, while the setters write to the store directly.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import { useServiceStore } from '../common/services/serviceStore';
import { useAppSelector } from '../store/redux/hooks';
import type { FeeRecord } from './FeeRecord';
import * as service from './FeeService';
import type { FeeStackParams } from './FeeStackParams';
import type { ReceiptView } from './feeViews';
import type { InvoiceRecord } from './InvoiceRecord';

type Setup = { selectedSession?: number; fees?: FeeRecord[]; selectedFee?: FeeRecord; amount?: string };

/** One screen's fee service: its own state, its operations bound to the portal and the fee stack. */
export function useFeeService(setup: Setup = {}) {
  const { portal } = useAppServices();
  const user = useAppSelector((state) => state.user);
  const navigation = useNavigation<NavigationProp<FeeStackParams>>();
  const oneAtATime = useOneAtATime();
  // `selectedSession` is set after the spread because `setup` may lack it or hold it as undefined;
  // the user's session then applies, and 0 when nobody is signed in.
  const [state, store] = useServiceStore<service.FeeState>(() => ({
    ...service.initialFeeState(user ?? { session: 0, level: 1 }),
    ...setup,
    selectedSession: setup.selectedSession ?? user?.session ?? 0,
  }));

  // Memoised so that the operations keep their identity across state changes, which matters to
  // effects that depend on them; they work through `store`, so `state` is no dependency.
  const operations = useMemo(() => {
    const deps = (): service.FeeDeps | undefined =>
      user
        ? {
            portal,
            user,
            store,
            navigation: {
              // The service asks for a destination by purpose; route names and the shape of their
              // params stay here.
              openInvoice: (invoice) => navigation.navigate('Payment-Invoice', { invoice }),
              openWalletInvoice: (invoice) => navigation.navigate('Wallet-Invoice', { invoice }),
              openOnlinePayment: (uri) => navigation.navigate('Online-Payment', { uri }),
            },
          }
        : undefined;
    const withDeps =
      <A extends unknown[], R>(run: (d: service.FeeDeps, ...args: A) => Promise<R>) =>
      async (...args: A): Promise<R | undefined> => {
        const d = deps();
        // Without a user the call resolves to undefined and `run` is never started, so callers
        // must allow for a missing result.
        return d ? run(d, ...args) : undefined;
      };
    // Operations that post are started once at a time: a second press meanwhile is ignored.
    const once =
      <A extends unknown[]>(run: (d: service.FeeDeps, ...args: A) => Promise<void>) =>
      (...args: A) =>
        oneAtATime(async () => {
          // Awaited so that the turn lasts until the operation settles. The operations wrapped by
          // `once` share the hook's one `oneAtATime`, not one each.
          await withDeps(run)(...args);
        });
    return {
      getFees: withDeps(service.getFees),
      getFeeLogs: withDeps(service.getFeeLogs),
      cancelInvoice: once((d, ref: string, orderNumber: InvoiceRecord['orderNumber']) =>
        service.cancelInvoice(d, ref, orderNumber),
      ),
      sendReceiptToEmail: once((d, receipt: ReceiptView) => service.sendReceiptToEmail(d, receipt)),
      selectPaymetMethod: once((d, choice: service.PaymentChoice) => service.selectPaymetMethod(d, choice)),
      // Needs the store alone, so it bypasses `withDeps` and works without a user too.
      handleChange: (text: string, outstanding: number) => service.handleChange(store, text, outstanding),
      useFeeConfirm: (fee: unknown, channel: string | undefined, reference: string | undefined) =>
        service.checkConfirmation(store, fee, channel, reference),
      setSelectedSession: (selectedSession: number) => store.set({ selectedSession }),
      setSelectedFee: (selectedFee: FeeRecord | undefined) => store.set({ selectedFee }),
      setFees: (fees: FeeRecord[]) => store.set({ fees }),
      setAmount: (amount: string | undefined) => store.set({ amount }),
      setPaymentmethod: (paymentmethod: number) => store.set({ paymentmethod }),
      setLoading: (loading: boolean) => store.set({ loading }),
    };
  }, [oneAtATime, portal, user, navigation, store]);

  // Operations are spread last, so one would replace a state field of the same name.
  return { ...state, ...operations };
}

export type FeeService = ReturnType<typeof useFeeService>;
