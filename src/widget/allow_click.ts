// The submit flag of a form page (`allowClick`): true while the form's button takes taps. A tap takes
// it (false from then on, so a second tap before the answer does nothing, even within one frame); the
// page gives it back after each refusal. The flag is read from a ref, not from the last render.
import { useCallback, useRef, useState } from "react";

export interface AllowClick {
  readonly allowClick: boolean;
  /** Takes the flag: true when it was free (the tap may run), false when the action is already running. */
  take(): boolean;
  /** Makes the button take taps again. */
  give(): void;
}

export function useAllowClick(): AllowClick {
  const free = useRef(true);
  const [allowClick, setAllowClick] = useState(true);
  const take = useCallback(() => {
    if (!free.current) return false;
    free.current = false;
    setAllowClick(false);
    return true;
  }, []);
  const give = useCallback(() => {
    free.current = true;
    setAllowClick(true);
  }, []);
  return { allowClick, take, give };
}
