import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { SearchResultModel } from '../model/search_result_model';
import { slideHalfCover, type HalfCoverSlide } from './half_cover_slide';

export const HALF_COVER_FROM = 128;
export const HALF_COVER_TO = 96;
const HALF_COVER_DELAY_MS = 150;
const HALF_COVER_SLIDE_MS = 250;

export interface SupplyCover {
  readonly row: SearchResultModel;
  readonly coverShown: boolean;
  readonly halfCoverShown: boolean;
  readonly coverSecondsLeft: number;
  /** The half cover's top edge, sliding from 128 to 96. */
  readonly halfCoverTop: Animated.Value | null;
  /** The half cover's view (a ref callback), which the slide watches. */
  readonly attachHalfCover: (node: unknown) => void;
}

const hasCover = (row: SearchResultModel): boolean => !!row.coverInfo?.targetUrlText;
const disappearSeconds = (row: SearchResultModel): number => {
  const c = row.coverInfo;
  return c && c.isDisappear === 1 && (c.disappearTime ?? 0) > 0 ? c.disappearTime! : 0;
};

/**
 * The cover lifecycle the supply cards share: a cover whose countdown removes it from its row,
 * then the half cover sliding in. The state belongs to the row: a new row at this place starts
 * over, a rebuild with the same row changes nothing.
 */
export function useSupplyCover(row: SearchResultModel): SupplyCover {
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slide = useRef<HalfCoverSlide | null>(null);
  const seconds = useRef(0);
  const [halfTop, setHalfTop] = useState<Animated.Value | null>(null);
  const halfRef = useRef<Animated.Value | null>(null);
  const [state, setState] = useState(() => ({
    row,
    coverShown: hasCover(row),
    halfCoverShown: false,
    coverSecondsLeft: 0,
  }));

  const checkHalfCover = (): void => {
    const value = new Animated.Value(HALF_COVER_FROM);
    halfRef.current = value;
    setHalfTop(value);
    delay.current = setTimeout(() => {
      delay.current = null;
      if (!mounted.current) return;
      setState((s) => ({ ...s, halfCoverShown: true }));
      slide.current = slideHalfCover(value, HALF_COVER_FROM, HALF_COVER_TO, HALF_COVER_SLIDE_MS);
    }, HALF_COVER_DELAY_MS);
  };

  const startCountDown = (target: SearchResultModel): void => {
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      seconds.current -= 1;
      if (seconds.current <= 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        target.coverInfo = null;
        if (!mounted.current) return;
        setState((s) => ({ ...s, coverShown: false, coverSecondsLeft: seconds.current }));
        if (target.bottomImgText) checkHalfCover();
        return;
      }
      if (mounted.current) setState((s) => ({ ...s, coverSecondsLeft: seconds.current }));
    }, 1000);
  };

  const arm = (target: SearchResultModel, first: boolean): void => {
    if (hasCover(target)) {
      const s = disappearSeconds(target);
      if (s > 0) {
        seconds.current = s;
        setState({ row: target, coverShown: true, halfCoverShown: false, coverSecondsLeft: s });
        startCountDown(target);
      } else {
        setState({ row: target, coverShown: true, halfCoverShown: false, coverSecondsLeft: 0 });
      }
    } else if (first && target.bottomImgText && halfRef.current === null) {
      checkHalfCover();
    }
  };

  // After the first frame.
  useEffect(() => {
    mounted.current = true;
    arm(state.row, true);
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      if (delay.current !== null) clearTimeout(delay.current);
      slide.current?.stop();
    };
    // Runs once per card state; a new row is taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new row at this place (the list was rebuilt): its own cover starts; the same row keeps its countdown.
  useEffect(() => {
    if (row === state.row) return;
    if (hasCover(row)) arm(row, false);
    else setState((s) => ({ ...s, row }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [row]);

  const attachHalfCover = useCallback((node: unknown) => slide.current?.attach(node), []);
  return { ...state, row, halfCoverTop: halfTop, attachHalfCover };
}
