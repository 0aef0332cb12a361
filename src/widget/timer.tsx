// The home page's countdown section: one box per banner, each with the section title in capitals and the
// same countdown.
import { type Countdown, CountdownBox, useCountdownEnd } from "./countdown";
import "./listing.css";

export interface TimerProps {
  bannerModel: { image?: string }[];
  pageTitle: string;
  /** The end of the countdown every box shows. */
  countdown: Countdown;
}

export function Timer({ bannerModel, pageTitle, countdown }: TimerProps) {
  // An empty or non-numeric part leaves the countdown box out, as the listing banner does.
  const end = useCountdownEnd(countdown);
  return (
    <div className="timer-section">
      {bannerModel.map((b, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id and keep their order
          key={i}
          className="timer-banner"
          style={{ backgroundImage: `url(${JSON.stringify(b.image ?? "")})` }}
        >
          <div className="timer-title">{pageTitle.toUpperCase()}</div>
          {end && <CountdownBox end={end} />}
        </div>
      ))}
    </div>
  );
}

export default Timer;
