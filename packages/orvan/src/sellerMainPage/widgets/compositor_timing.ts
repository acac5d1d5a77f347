// Short one-off moves of the seller home's views (a pill growing, a carousel or digit column
// stepping) as Web Animations in the browser: Animated without the native driver would set the
// style from a script on every frame, and each such frame lays out and paints the whole page.
import { Platform } from 'react-native';
import { cssEasing, type Curve } from '../../widget/animation/curves';

/**
 * Runs `from` -> `to` (transforms) on the view's element for `duration` ms and resolves once it
 * ended (true) or was stopped (false); `settle` runs at the end, before the animation lets go of
 * the element, so that the style it leaves is the one its last frame showed. Null where there is
 * nothing to run it on (a device, or a DOM without Web Animations): the caller animates itself.
 */
export function playTransform(
  view: unknown,
  from: string,
  to: string,
  duration: number,
  curve: Curve,
  settle: () => void,
): { finished: Promise<boolean>; stop: () => void } | null {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement) || typeof view.animate !== 'function') return null;
  const a = view.animate([{ transform: from }, { transform: to }], { duration, easing: cssEasing(curve), fill: 'forwards' });
  const finished = a.finished.then(
    () => {
      settle();
      a.cancel();
      return true;
    },
    () => false,
  );
  return { finished, stop: () => a.cancel() };
}
