import { useEffect, useRef, type ReactNode } from 'react';
import { LOTTIE_ASSETS } from './lottie_assets';

// lottie-web measures a canvas when it loads, so it is loaded on first use.
let player: Promise<typeof import('lottie-web/build/player/lottie_light').default> | null = null;
function lottie() {
  return (player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default));
}

/** Plays one of the module's animation files once (or looping) at the given size, with lottie-web's SVG renderer. `onFinish` runs when a run that does not loop has ended. */
export function LottieAssetView({ name, width, height, loop = false, onFinish }: { name: string; width: number; height: number; loop?: boolean; onFinish?: () => void }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const data = LOTTIE_ASSETS[name];
  useEffect(() => {
    if (!host.current || !data) return;
    let anim: { destroy(): void } | null = null;
    let gone = false;
    const container = host.current;
    lottie()
      .then((l) => {
        if (gone) return;
        const a = l.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, animationData: structuredClone(data) });
        a.addEventListener('complete', () => finish.current?.());
        anim = a;
      })
      .catch(() => {});
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [data, loop]);
  if (!data) return null;
  return <div ref={host} data-testid={`lottie:${name}`} style={{ width, height, pointerEvents: 'none' }} />;
}
