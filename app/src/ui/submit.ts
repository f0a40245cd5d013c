import { useState } from 'react';

import { checkConnectivity } from './connectivity';
import { showSnackBar } from './toast';
import { useMounted } from './useMounted';

/** What a submission may use while it runs. */
export interface SubmitSteps {
  /** The connectivity check: false, after the red "No Internet Connection !!!" toast, when offline. */
  connected: () => Promise<boolean>;
  /** Runs `work` with the loading overlay up; it comes down when `work` ends, however it ends. */
  withOverlay: <T>(work: () => Promise<T>) => Promise<T>;
  /** Whether the screen is still open: after back closed it, a reply changes nothing on it and pops nothing. */
  mounted: () => boolean;
}

export interface Submitter {
  /**
   * Runs one submission. A second one while the first runs is ignored: the
   * guard stands from the first line, before any check, so a double tap sends
   * one request. A submission that throws shows "Please try after sometime".
   */
  run: (task: (steps: SubmitSteps) => Promise<void>) => Promise<void>;
  /** Whether a submission is running. */
  running: () => boolean;
}

export interface SubmitterDeps {
  setLoading: (on: boolean) => void;
  isMounted: () => boolean;
  checkConnectivity: () => Promise<boolean>;
  /** A submission threw: tell the user. */
  onError: (error: unknown) => void;
}

/** The guard, the overlay and the error path of a form's submit button, free of React. */
export function createSubmitter(deps: SubmitterDeps): Submitter {
  let running = false;
  let overlays = 0;
  const show = (): void => {
    if (deps.isMounted()) deps.setLoading(overlays > 0);
  };
  const steps: SubmitSteps = {
    connected: () => deps.checkConnectivity(),
    async withOverlay(work) {
      overlays += 1;
      show();
      try {
        return await work();
      } finally {
        overlays -= 1;
        show();
      }
    },
    mounted: () => deps.isMounted(),
  };
  return {
    async run(task) {
      if (running) return;
      running = true;
      try {
        await task(steps);
      } catch (error: unknown) {
        deps.onError(error);
      } finally {
        running = false;
      }
    },
    running: () => running,
  };
}

export interface Submit extends Submitter {
  /** Whether the loading overlay shows. */
  loading: boolean;
}

/**
 * A form's submit: one at a time, the loading overlay while its request is on
 * its way, the connectivity check where the screen has one, the snack bar for
 * a submission that failed by throwing, and nothing drawn after the screen has
 * left.
 *
 *     const submit = useSubmit();
 *     const _submit = () => submit.run(async ({ connected, withOverlay, mounted }) => { ... });
 *     <LoadingOverlay loading={submit.loading} />
 */
export function useSubmit(): Submit {
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  const [submitter] = useState(() =>
    createSubmitter({
      setLoading,
      isMounted: () => mounted.current,
      checkConnectivity: () => checkConnectivity(),
      onError(error) {
        console.log('submission failed:', error instanceof Error ? error.message : 'unknown error');
        if (mounted.current) showSnackBar('Please try after sometime');
      },
    }),
  );
  return { loading, run: submitter.run, running: submitter.running };
}
