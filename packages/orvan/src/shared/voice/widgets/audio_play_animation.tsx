/*
 * Cycles through three images at a fixed size until the component unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AssetImage } from '@orvan/widget';

const FRAMES = [
  'images/fl_audio_play_animation_01.png',
  'images/fl_audio_play_animation_02.png',
  'images/fl_audio_play_animation_03.png',
];

/** The three-frame playing look, one frame every 250 ms. */
export function AudioPlayAnimation(): ReactNode {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form reads the current index, so one interval suffices: 0, 1, 2, then 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % 3), 250);
    return () => clearInterval(timer);
  }, []);
  return <AssetImage name={FRAMES[index]} width={16} height={16} />;
}
