import { useState } from 'react';

import { checkConnectivity } from './connectivity';
import { useNav } from './nav';
import { showSnackBar, showToast, TRY_LATER } from './toast';
import { useMounted } from './useMounted';

/** The green toast of a save that went through, and the list it changed. */
export interface SavedNotice {
  /** The toast's text. */
  toast: string;
  /** Where the toast stands: the top unless a form says otherwise. */
  position?: 'top' | 'center';
  /** Marks the list the save changed stale, before the toast, so the screen below fetches it again. */
  markStale?: () => void;
}

/** What a submission may use while it runs. */
export interface SubmitSteps {
  /** The connectivity check: false, after the red "No Internet Connection !!!" toast, when offline. */
  connected: () => Promise<boolean>;
  /** Runs `work` with the loading overlay up; it comes down when `work` ends, however it ends. */
  withOverlay: <T>(work: () => Promise<T>) => Promise<T>;
  /** Whether the screen is still open: after back closed it, a reply changes nothing on it and pops nothing. */
  mounted: () => boolean;
  /**
   * A form's save went through: its list marked stale, the green toast (above
   * every screen, so it shows even after back closed the form), then a pop
   * with true while the form is still open.
   */
  saved: (notice: SavedNotice) => void;
  /**
   * A form's save failed: "Please try after sometime" in the snack bar while
   * the form is open; with `evenAfterLeaving`, also after back closed it (then
   * on the screen below).
   */
  failed: (options?: { evenAfterLeaving?: boolean }) => void;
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
  /** The green toast of a save. */
  showSaved: (message: string, position: 'top' | 'center') => void;
  /** The red "Please try after sometime". */
  showFailure: () => void;
  /** Pops the form with true. */
  pop: () => void;
}

/** The guard, the overlay, the save's outcome and the error path of a form's submit button, free of React. */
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
    saved(notice) {
      notice.markStale?.();
      deps.showSaved(notice.toast, notice.position ?? 'top');
      if (deps.isMounted()) deps.pop();
    },
    failed(options) {
      if (options?.evenAfterLeaving === true || deps.isMounted()) deps.showFailure();
    },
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
 * a submission that failed by throwing, a save's toast and pop or its failure,
 * and nothing drawn after the screen has left.
 *
 *     const submit = useSubmit();
 *     const _submit = () => submit.run(async ({ connected, withOverlay, saved, failed }) => { ... });
 *     <LoadingOverlay loading={submit.loading} />
 */
export function useSubmit(): Submit {
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  const nav = useNav();
  const [submitter] = useState(() =>
    createSubmitter({
      setLoading,
      isMounted: () => mounted.current,
      checkConnectivity: () => checkConnectivity(),
      onError(error) {
        console.log('submission failed:', error instanceof Error ? error.message : 'unknown error');
        if (mounted.current) showSnackBar(TRY_LATER);
      },
      showSaved: (message, position) => showToast(message, { color: 'green', position }),
      showFailure: () => showSnackBar(TRY_LATER),
      pop: () => nav.pop(true),
    }),
  );
  return { loading, run: submitter.run, running: submitter.running };
}
