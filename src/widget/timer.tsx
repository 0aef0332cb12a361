// The home page's countdown section: one box per banner, each with the section title in capitals and the
// same countdown.
import { useMemo } from "react";
import { CountdownBox, endInstant } from "./countdown";
import "./listing.css";

export interface TimerProps {
  bannerModel: { image?: string }[];
  pageTitle: string;
  sYear: string;
  sMonth: string;
  sDay: string;
  sHour: string;
  sMinute: string;
  sSecond: string;
}

export function Timer({ bannerModel, pageTitle, sYear, sMonth, sDay, sHour, sMinute, sSecond }: TimerProps) {
  // An empty or non-numeric part leaves the countdown box out, as the listing banner does.
  const end = useMemo(
    () => endInstant(sYear, sMonth, sDay, sHour, sMinute, sSecond),
    [sYear, sMonth, sDay, sHour, sMinute, sSecond],
  );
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
