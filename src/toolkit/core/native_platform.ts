/** What the Capacitor shell's bridge puts on the page before any script of the app runs. */
interface BridgeGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The native shell the page runs in, told from the bridge the shell injects, as Capacitor's
 * core tells it; null in a browser. Read without importing that core, which a browser never
 * needs: its code loads only on a device.
 */
export function nativePlatform(win: BridgeGlobals = window as BridgeGlobals): 'android' | 'ios' | null {
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}
