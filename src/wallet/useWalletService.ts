import { useMemo, useRef, useState } from 'react';

import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/useRequestState';
import { useAppSelector } from '../store/redux/hooks';
import * as service from './WalletService';

/** One wallet screen's service: its own state, bound to the portal. */
export function useWalletService() {
  const { portal } = useAppServices();
  const user = useAppSelector((state) => state.user);
  const oneAtATime = useOneAtATime();
  const [state, setState] = useState(service.initialWalletState);
  const current = useRef(state);

  // One store for the screen's life: the timers of its messages belong to it.
  const [store] = useState<service.WalletStore>(() => ({
    get: () => current.current,
    set: (patch) => {
      current.current = { ...current.current, ...patch };
      setState(current.current);
    },
  }));

  const operations = useMemo(() => {
    const run = (operation: (deps: service.WalletDeps) => Promise<void>) =>
      oneAtATime(async () => {
        if (user) await operation({ portal, user, store });
      });
    return {
      getWallet: () => run(service.getWallet),
      fundWallet: () => run(service.fundWallet),
      selectMethod: (method: number) => run((deps) => service.selectMethod(deps, method)),
      setAmount: (amount: string | undefined) => store.set({ amount }),
      setPaymentmethod: (paymentmethod: number) => store.set({ paymentmethod }),
    };
  }, [oneAtATime, portal, user, store]);

  return { ...state, ...operations };
}
