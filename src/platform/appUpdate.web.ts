// The web build's side of Workbox's update flow. A new build's service worker installs beside
// the running one and waits; this layer notices it (at start, and when it looks again: on a
// change of screen or when the tab comes back into view, at most once a minute), says so to the
// app, and on the reader's word lets it take over and reloads, so that the page runs the new
// build whole. The worker itself takes over at the next navigation when this is the app's only
// window (scripts/postexport/serviceWorker.mjs).

const CHECK_PAUSE_MS = 60_000;

type Listener = (ready: boolean) => void;
const listeners = new Set<Listener>();
let ready = false;
let started = false;
let reloading = false;
let lastCheck = 0;

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

function setReady(): void {
  if (ready) return;
  ready = true;
  for (const listener of listeners) listener(true);
}

function watchRegistration(registration: ServiceWorkerRegistration): void {
  const sw = container();
  // A worker waiting while this page is run by the current one is a new build.
  if (registration.waiting && sw?.controller) setReady();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container()?.controller) setReady();
    });
  });
}

function start(): void {
  if (started) return;
  const sw = container();
  if (!sw) return;
  started = true;
  // The page's worker changed: after the reader's "Yenile" this page reloads into the new build;
  // a change made from another tab leaves the page running old code, so it is offered the reload.
  let hadController = Boolean(sw.controller);
  sw.addEventListener('controllerchange', () => {
    if (reloading) window.location.reload();
    else if (hadController) setReady();
    hadController = true;
  });
  void sw.ready.then(watchRegistration, () => undefined);
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') checkForAppUpdate();
    });
  }
}

export function watchAppUpdate(listener: Listener): () => void {
  start();
  listeners.add(listener);
  if (ready) listener(true);
  return () => listeners.delete(listener);
}

export function checkForAppUpdate(): void {
  const sw = container();
  if (!sw?.controller || ready) return;
  const now = Date.now();
  if (now - lastCheck < CHECK_PAUSE_MS) return;
  lastCheck = now;
  void sw.getRegistration().then((registration) => registration?.update(), () => undefined).catch(() => undefined);
}

export function applyAppUpdate(): void {
  const sw = container();
  if (!sw) return;
  reloading = true;
  void sw.getRegistration().then((registration) => {
    const waiting = registration?.waiting;
    // Nothing waits (another tab let it in already): this page only needs to reload.
    if (waiting) waiting.postMessage({ type: 'SKIP_WAITING' });
    else window.location.reload();
  }, () => window.location.reload());
}
