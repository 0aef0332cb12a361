// Share sheet.
import { Share } from "@capacitor/share";
import { exposeFake, usesFakes } from "./env";

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareSheet {
  /** Opens the system share sheet; false when the device cannot share or the user cancelled. */
  share(content: ShareContent): Promise<boolean>;
}

class DeviceShare implements ShareSheet {
  async share(content: ShareContent): Promise<boolean> {
    try {
      await Share.share(content);
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<boolean> {
    this.shared.push({ ...content });
    return true;
  }
}

export const shareSheet: ShareSheet = usesFakes ? new FakeShare() : new DeviceShare();
if (usesFakes) exposeFake("share", shareSheet);
