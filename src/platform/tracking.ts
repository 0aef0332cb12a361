// Advertising-tracking authorisation. Android and the web have no such prompt: the answer is always
// "notSupported" and the advertising identifier is empty.

export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface Tracking {
  status(): Promise<TrackingStatus>;
  requestAuthorization(): Promise<TrackingStatus>;
  advertisingIdentifier(): Promise<string>;
}

export const tracking: Tracking = {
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
