import { AlertBanner } from './AlertBanner';
import { LoadingOverlay } from './LoadingOverlay';

type Props = { error: false | string; loading: boolean };

/** A service's message and busy state over the screen that runs it. */
export function ServiceStatus({ error, loading }: Props) {
  return (
    <>
      {error ? <AlertBanner message={error} /> : null}
      {loading ? <LoadingOverlay /> : null}
    </>
  );
}
