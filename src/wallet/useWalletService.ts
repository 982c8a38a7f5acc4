/*
 * Binds the wallet service functions to the portal, the current user and this hook's store, and
 * returns the state merged with those operations; portal work goes through one shared oneAtATime,
 * while the two setters write to the store directly.
 */
import { useMemo } from 'react';

import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import { useServiceStore } from '../common/services/serviceStore';
import { useAppSelector } from '../store/redux/hooks';
import * as service from './WalletService';

/** One wallet screen's service: its own state, bound to the portal. */
export function useWalletService() {
  const { portal } = useAppServices();
  const user = useAppSelector((state) => state.user);
  const oneAtATime = useOneAtATime();
  const [state, store] = useServiceStore(() => service.initialWalletState);

  const operations = useMemo(() => {
    const run = (operation: (deps: service.WalletDeps) => Promise<void>) =>
      oneAtATime(async () => {
        // With no user, the operation ends without touching the store or the portal.
        if (user) await operation({ portal, user, store });
      });
    return {
      getWallet: () => run(service.getWallet),
      fundWallet: () => run(service.fundWallet),
      // Choosing 2 stores 2 and sends the funding in the same run, because the service calls its
      // own fundWallet, not the wrapped one.
      selectMethod: (method: number) => run((deps) => service.selectMethod(deps, method)),
      setAmount: (amount: string | undefined) => store.set({ amount }),
      setPaymentmethod: (paymentmethod: number) => store.set({ paymentmethod }),
    };
  }, [oneAtATime, portal, user, store]);

  return { ...state, ...operations };
}
