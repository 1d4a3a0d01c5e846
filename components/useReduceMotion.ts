import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" setting (prefers-reduced-motion in the
// browser), read once and followed while anything shows motion. One listener
// serves every reader: react-native-web files its listeners by the handler's
// source text, so two handlers written alike would replace each other.

let reduceMotion = false;
const readers = new Set<() => void>();
let stopFollowing: (() => void) | undefined;

function publish(next: boolean) {
  if (next === reduceMotion) return;
  reduceMotion = next;
  readers.forEach((reader) => reader());
}

function subscribe(reader: () => void) {
  readers.add(reader);
  if (!stopFollowing) {
    const changes = AccessibilityInfo.addEventListener('reduceMotionChanged', publish);
    let following = true;
    stopFollowing = () => {
      following = false;
      changes?.remove();
    };
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (following) publish(enabled);
      },
      // Unknown: the motion stays as designed.
      () => undefined,
    );
  }
  return () => {
    readers.delete(reader);
    if (readers.size === 0) {
      stopFollowing?.();
      stopFollowing = undefined;
    }
  };
}

/** Whether the system asks apps to replace movement by fades. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduceMotion);
}
