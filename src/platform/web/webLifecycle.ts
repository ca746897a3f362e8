/*
 * Maps page visibility to the two lifecycle states, reading it anew at each query and each change,
 * and hands back the undo for each registration.
 */
import type { LifecyclePort, LifecycleState } from '../ports';

export function createWebLifecycle(doc: Document = document): LifecyclePort {
  const state = (): LifecycleState => (doc.visibilityState === 'visible' ? 'foreground' : 'background');
  return {
    state,
    onChange(listener) {
      const onVisibility = () => listener(state());
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
