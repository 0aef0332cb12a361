// Advertising-tracking authorisation. Android and the web have no such prompt: the answer is always
// "notSupported" and the advertising identifier is empty. The test fake answers what a test sets.
import { exposeFake, usesFakes } from "./env";

export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface Tracking {
  status(): Promise<TrackingStatus>;
  requestAuthorization(): Promise<TrackingStatus>;
  advertisingIdentifier(): Promise<string>;
}

const unsupported: Tracking = {
  async status() {
    return "notSupported";
  },
  async requestAuthorization() {
    return "notSupported";
  },
  async advertisingIdentifier() {
    return "";
  },
};

/** Answers `answer` (as the device does until a test sets another) and counts what it was asked. */
export class FakeTracking implements Tracking {
  answer: TrackingStatus = "notSupported";
  statusAsked = 0;
  authorizationAsked = 0;
  async status(): Promise<TrackingStatus> {
    this.statusAsked++;
    return this.answer;
  }
  async requestAuthorization(): Promise<TrackingStatus> {
    this.authorizationAsked++;
    return this.answer;
  }
  async advertisingIdentifier(): Promise<string> {
    return "";
  }
}

export const tracking: Tracking = usesFakes ? new FakeTracking() : unsupported;
if (usesFakes) exposeFake("tracking", tracking);
