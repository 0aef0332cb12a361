// The member's tier as the member-code dialog and the account tab show it: the tier picture (a spinner
// while it loads, an error mark when it fails) and the progress bar, which fills from empty over 2.5 s
// when it first shows and carries a shimmer (2 s still, then a 1.8 s sweep) while its page is on top.
import { useEffect, useState } from "react";
import { useIsTopPage } from "../navigation/hooks";
import "./tier.css";

/** The tier picture, `width` wide and fitted to its width. */
export function TierImage({ src, width }: { src: string; width: number }) {
  const [state, setState] = useState<"loading" | "ok" | "failed">("loading");
  return (
    <div className="tier-image" data-state={state}>
      {state === "failed" ? (
        <span className="tier-error-icon" role="img" aria-label="Image not available">
          !
        </span>
      ) : (
        <>
          {state === "loading" && <span className="tier-spinner" aria-busy="true" />}
          <img
            src={src}
            alt=""
            width={width}
            style={state === "ok" ? undefined : { position: "absolute", opacity: 0 }}
            onLoad={() => setState("ok")}
            onError={() => setState("failed")}
          />
        </>
      )}
    </div>
  );
}

/** The tier bar filled to `fraction` (held to 0 … 1). */
export function TierBar({ fraction }: { fraction: number }) {
  const onTop = useIsTopPage();
  const [filled, setFilled] = useState(false);
  // The bar fills from empty once it shows.
  useEffect(() => {
    const id = requestAnimationFrame(() => setFilled(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const fill = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div className={`tier-bar${onTop ? "" : " tier-paused"}`}>
      <div
        className="tier-bar-fill"
        data-progress={fill}
        style={{ width: filled ? `${fill * 100}%` : "0%" }}
      />
      <div className="tier-bar-shimmer" />
    </div>
  );
}
