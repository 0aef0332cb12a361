// Push messages. On the phone: the platform's push service (Firebase Cloud Messaging on Android)
// through Capacitor's push plugin. In a browser: a local implementation that development and tests
// drive (window.__fakes.push in test builds, window.__push in development).
import { PushNotifications } from "@capacitor/push-notifications";
import { config } from "../config";
import { exposeFake, isNative } from "./env";

export interface PushMessage {
  title?: string | null;
  body?: string | null;
  data: Record<string, unknown>;
  /** True for the message whose tap launched the app from a closed state. */
  launchedApp?: boolean;
}

/** A value of a message's data in its text form; a key the data does not hold reads as "null". */
export function pushDataText(data: Record<string, unknown>, key: string): string {
  const v = Object.hasOwn(data, key) ? data[key] : undefined;
  if (v === undefined || v === null) return "null";
  return typeof v === "string" ? v : JSON.stringify(v);
}

export type PushListener = (message: PushMessage) => void;
export type PermissionAnswer = "granted" | "denied";

export interface PushOptions {
  appName: string;
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushService {
  /** Starts the push client with the compiled-in options. */
  start(options: PushOptions): Promise<void>;
  /** The device's push token, or the empty text when there is none (yet). */
  getToken(): Promise<string>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages the user tapped while the app ran in the background. */
  onTap(listener: PushListener): () => void;
}

class Emitter {
  private listeners = new Set<PushListener>();
  add(l: PushListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  emit(m: PushMessage): void {
    for (const l of [...this.listeners]) l(m);
  }
}

class NativePush implements PushService {
  private messages = new Emitter();
  private taps = new Emitter();
  private token: Promise<string> | null = null;
  private started = false;

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PushNotifications.addListener("pushNotificationReceived", (n) =>
      this.messages.emit({ title: n.title, body: n.body, data: (n.data ?? {}) as Record<string, unknown> }),
    );
    await PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      this.taps.emit({
        title: a.notification.title,
        body: a.notification.body,
        data: (a.notification.data ?? {}) as Record<string, unknown>,
        launchedApp: !appWasRunning,
      }),
    );
  }
  getToken(): Promise<string> {
    this.token ??= new Promise<string>((resolve) => {
      void PushNotifications.addListener("registration", (t) => resolve(t.value));
      void PushNotifications.addListener("registrationError", () => resolve(""));
      PushNotifications.register().catch(() => resolve(""));
    });
    return this.token;
  }
  async requestPermission(): Promise<PermissionAnswer> {
    try {
      const r = await PushNotifications.requestPermissions();
      return r.receive === "granted" ? "granted" : "denied";
    } catch {
      return "denied";
    }
  }
  onMessage(l: PushListener) {
    return this.messages.add(l);
  }
  onTap(l: PushListener) {
    return this.taps.add(l);
  }
}

/** The browser's push client: local, driven by `message` and `tap`. */
export class LocalPush implements PushService {
  private messages = new Emitter();
  private taps = new Emitter();
  started: PushOptions | null = null;
  token = `web-push-${Math.random().toString(36).slice(2, 12)}`;
  permission: PermissionAnswer = "granted";
  permissionAsked = 0;

  async start(options: PushOptions): Promise<void> {
    this.started = { ...options };
  }
  async getToken(): Promise<string> {
    return this.token;
  }
  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionAsked++;
    return this.permission;
  }
  onMessage(l: PushListener) {
    return this.messages.add(l);
  }
  onTap(l: PushListener) {
    return this.taps.add(l);
  }
  /** A message arrives while the app is in the foreground. */
  message(m: PushMessage): void {
    this.messages.emit({ ...m, data: m.data ?? {} });
  }
  /** The user taps a message while the app runs in the background. */
  tap(m: PushMessage): void {
    this.taps.emit({ ...m, data: m.data ?? {} });
  }
}

// A tap that arrives before the app has been running for a moment is the one that launched it.
let appWasRunning = false;
if (typeof window !== "undefined") setTimeout(() => (appWasRunning = true), 1500);

export const push: PushService = isNative ? new NativePush() : new LocalPush();
if (!isNative) {
  exposeFake("push", push);
  if (typeof window !== "undefined" && config.platform !== "fake" && import.meta.env?.DEV) {
    (window as unknown as { __push: unknown }).__push = push;
  }
}
