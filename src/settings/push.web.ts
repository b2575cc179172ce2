// The web build has no push service: the same interface as on phones, doing nothing.

/** Push set-up; nothing to set up on the web. Never throws. */
export function initPush(notifications: boolean): void {
  void notifications;
}

/** The push subscription; there is none on the web. Never throws. */
export function setPushEnabled(enabled: boolean): void {
  void enabled;
}
