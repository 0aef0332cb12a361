// The body both payment result pages share: a picture, a bold headline, a line of guidance and the
// buttons that lead on. Back on either page leaves the app.
import type { CSSProperties, ReactNode } from "react";
import { useBackHandler } from "../../navigation/hooks";
import { appProcess } from "../../platform/app";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { black87 } from "../../widget/color";
import { DescriptionText } from "../../widget/description_text";
import "./checkout.css";

export interface ResultBodyProps {
  picture: string;
  /** The box around the picture. */
  pictureBox: CSSProperties;
  headline: string;
  guidance: string;
  padding: number;
  children: ReactNode;
}

export function ResultBody({ picture, pictureBox, headline, guidance, padding, children }: ResultBodyProps) {
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });
  return (
    <div className="result-body" style={{ padding }}>
      <div style={{ boxSizing: "border-box", ...pictureBox }}>
        <img src={picture} alt="" className="result-picture" />
      </div>
      <div style={{ height: RD.sizeBoxHeight10 }} />
      <DescriptionText
        text={headline}
        color={black87}
        size={RD.font15}
        overflow="visible"
        fontWeight={700}
        decoration="none"
        maxLines={100}
      />
      <div style={{ height: RD.sizeBoxHeight10 }} />
      <div style={{ padding: `0 ${RD.padding15}px` }} className="result-guidance">
        {guidance}
      </div>
      <div style={{ height: RD.sizeBoxHeight40 }} />
      {children}
    </div>
  );
}
