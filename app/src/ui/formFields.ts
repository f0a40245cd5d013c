import { useRef, type KeyboardEvent } from 'react';

/**
 * The error line under a form field. Ionic shows `errorText` only on a field
 * marked invalid and touched, so both travel together.
 */
export function errorProps(error: string | undefined): { errorText: string; className: string } {
  const text = error ?? '';
  return { errorText: text, className: text !== '' ? 'ion-invalid ion-touched' : '' };
}

export interface FieldChain {
  /** The ref of field `i`. */
  ref(i: number): (element: HTMLIonInputElement | null) => void;
  /**
   * Field `i`'s key handler: Enter moves the focus to the next field. Enter in the last one is left
   * to the browser, which submits the form around it when the form has a submit button.
   */
  onKeyDown(i: number): (event: KeyboardEvent) => void;
  /** Moves the focus into field `i` (the first wrong one after a failed submit). */
  focus(i: number): void;
  /** The keyboard's action key of field `i`: "next" on all but the last. */
  enterKeyHint(i: number): 'next' | undefined;
}

/** The fields of a form, in order: Enter in one moves on to the next, as a keyboard's "next" key does. */
export function useFieldChain(count: number): FieldChain {
  const fields = useRef<(HTMLIonInputElement | null)[]>([]);
  const last = (i: number): boolean => i === count - 1;
  return {
    ref: (i) => (element) => {
      fields.current[i] = element;
    },
    onKeyDown: (i) => (event) => {
      if (event.key !== 'Enter' || last(i)) return;
      // Not a submit: the form is sent from its last field or its button only.
      event.preventDefault();
      void fields.current[i + 1]?.setFocus();
    },
    focus: (i) => {
      void fields.current[i]?.setFocus();
    },
    enterKeyHint: (i) => (last(i) ? undefined : 'next'),
  };
}
