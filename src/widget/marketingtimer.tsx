// The countdown banner over listing pages: the banner image across the full width, the title and a
// countdown to the offer's end when the web service sends them.

import { useMemo } from "react";
import { bannerVeil } from "./color";
import { CountdownBox, endInstant } from "./countdown";
import "./listing.css";

export interface MarketingtimerProps {
  sDay: string;
  sHour: string;
  bannerImage: string;
  sMinute: string;
  sMonth: string;
  height: number;
  title: string;
  sSecond: string;
  sYear: string;
}

export function Marketingtimer({
  sDay,
  sHour,
  bannerImage,
  sMinute,
  sMonth,
  height,
  title,
  sSecond,
  sYear,
}: MarketingtimerProps) {
  const partsSet = [sYear, sMonth, sDay, sHour, sMinute, sSecond].every((t) => t !== "");
  const end = useMemo(
    () => (partsSet ? endInstant(sYear, sMonth, sDay, sHour, sMinute, sSecond) : null),
    [partsSet, sYear, sMonth, sDay, sHour, sMinute, sSecond],
  );
  const complete = title !== "" && partsSet;
  return (
    <div
      className="marketing-timer"
      data-complete={complete ? "true" : "false"}
      style={{
        backgroundImage: `${complete ? `linear-gradient(${bannerVeil}, ${bannerVeil}),` : ""}url(${JSON.stringify(bannerImage)})`,
        height: complete ? undefined : height,
      }}
    >
      {title !== "" && <div className="marketing-timer-title">{title}</div>}
      {end && <CountdownBox end={end} />}
    </div>
  );
}

export default Marketingtimer;
