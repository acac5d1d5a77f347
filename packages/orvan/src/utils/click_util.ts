const THROTTLE_MS = 500;

/** One gate for every throttled control: an accepted tap on any of them blocks all for 500 ms. */
export class ClickUtil {
  static enable = true;

  static throttle(handler: () => void): () => void {
    return () => {
      if (!ClickUtil.enable) return;
      ClickUtil.enable = false;
      // Reopen before the handler runs, so a handler that throws cannot keep the gate shut.
      setTimeout(() => {
        ClickUtil.enable = true;
      }, THROTTLE_MS);
      handler();
    };
  }
}
