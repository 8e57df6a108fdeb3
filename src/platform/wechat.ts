import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/**
 * WeChat on the phone: registering the app with WeChat, and the payment responses that WeChat hands
 * back to the app. A phone build plugs the WeChat SDK in as the native plugin "WeChat" (the two calls
 * below); the browser has no WeChat, so there a registration is only recorded and responses come only
 * from `wechatForTest`. The app itself starts no payment.
 */

export interface WeChatRegistration {
  /** The application identifier that WeChat issued for the app. */
  appId: string;
  /** The HTTPS address (path "/app") that iOS opens the app with on WeChat's way back. */
  universalLink: string;
}

/** What WeChat reports of a payment: 0 for success, another code for a failure or a cancel. */
export interface PayResponse {
  errCode: number;
  errStr?: string;
}

export type PayResponseListener = (response: PayResponse) => void;

interface WeChatPlugin {
  registerApp(options: WeChatRegistration): Promise<void>;
  addListener(event: 'payResponse', listener: (response: PayResponse) => void): Promise<PluginListenerHandle>;
}

const native = registerPlugin<WeChatPlugin>('WeChat');

const listeners = new Set<PayResponseListener>();
let registrations: WeChatRegistration[] = [];
let nativeStream: Promise<unknown> | null = null;

function deliver(response: PayResponse): void {
  for (const listener of [...listeners]) listener(response);
}

/** Connects the native stream once, the first time anyone listens; without the plugin nothing comes. */
function connectNativeStream(): void {
  if (nativeStream || !Capacitor.isNativePlatform()) return;
  nativeStream = native.addListener('payResponse', deliver).catch(() => undefined);
}

export const WeChat = {
  /**
   * Registers the app with WeChat. True when WeChat (or, in the browser, the record) took it; a phone
   * build without the SDK yields false.
   */
  async register(registration: WeChatRegistration): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      registrations = [...registrations, { ...registration }];
      return true;
    }
    try {
      await native.registerApp(registration);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Calls `listener` with every payment response from now on, until the returned function is called.
   * Each listener hears each response once, however often others subscribe.
   */
  onPayResponse(listener: PayResponseListener): () => void {
    connectNativeStream();
    // A function of its own per subscription, so that subscribing one listener twice gives two.
    const subscription: PayResponseListener = (response) => listener(response);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
};

/** For tests (and the browser tests' hook): what the browser recorded, and responses as WeChat would send them. */
export const wechatForTest = {
  registrations(): readonly WeChatRegistration[] {
    return registrations;
  },
  /** How many listeners are subscribed now. */
  listenerCount(): number {
    return listeners.size;
  },
  emitPayResponse(response: PayResponse): void {
    deliver(response);
  },
  reset(): void {
    registrations = [];
    listeners.clear();
  },
};
