// Browsers have no haptic engine worth addressing; the calls exist so screens need no platform checks.
export function tapHaptic(): void {}
export function selectionHaptic(): void {}
export function successHaptic(): void {}
export function warningHaptic(): void {}
