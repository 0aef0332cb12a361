// Connectivity: which kind of connection the device has right now. It does not test the web service.
import { Network } from "@capacitor/network";
import { exposeFake, usesFakes } from "./env";

export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

export interface Connectivity {
  current(): Promise<ConnectionKind>;
}

class DeviceConnectivity implements Connectivity {
  constructor() {
    // Loads the plugin's code now (its first call fetches it), so the first real check answers at once.
    if (typeof window !== "undefined") void Network.getStatus().catch(() => undefined);
  }

  async current(): Promise<ConnectionKind> {
    try {
      const s = await Network.getStatus();
      if (!s.connected) return "none";
      return s.connectionType === "none" ? "unknown" : s.connectionType;
    } catch {
      return "unknown";
    }
  }
}

/** Test fake: the connection is whatever the test last set (Wi-Fi at first). */
export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = "wifi";
  /** How many times the app asked. */
  checks = 0;
  set(kind: ConnectionKind): void {
    this.kind = kind;
  }
  async current(): Promise<ConnectionKind> {
    this.checks++;
    return this.kind;
  }
}

export const connectivity: Connectivity = usesFakes ? new FakeConnectivity() : new DeviceConnectivity();
if (usesFakes) exposeFake("connectivity", connectivity);
