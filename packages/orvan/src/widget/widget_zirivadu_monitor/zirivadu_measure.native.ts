import { Dimensions } from 'react-native';
import type { ZirivaduPlatform, ZirivaduRects } from './zirivadu_platform';

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function isMeasurable(node: unknown): node is Measurable {
  return typeof (node as Measurable | null)?.measureInWindow === 'function';
}

interface TouchEvent {
  nativeEvent: { pageX: number; pageY: number };
}

// On a device the clip is the window: the host does not tell which ancestors clip.
export const zirivaduPlatform: ZirivaduPlatform = {
  measure(nodes, done) {
    const results: (ZirivaduRects | null)[] = nodes.map(() => null);
    let waiting = nodes.length;
    if (waiting === 0) {
      done(results);
      return;
    }
    const { width, height } = Dimensions.get('window');
    const clip = { left: 0, top: 0, right: width, bottom: height };
    const settle = () => {
      waiting -= 1;
      if (waiting === 0) done(results);
    };
    nodes.forEach((node, i) => {
      if (!isMeasurable(node)) {
        settle();
        return;
      }
      node.measureInWindow((x, y, w, h) => {
        results[i] = { bounds: { left: x, top: y, right: x + w, bottom: y + h }, clip };
        settle();
      });
    });
  },

  listenToScrolls() {
    return () => undefined;
  },

  contains() {
    return true;
  },

  listsReportScrolls: true,

  pointerProps(handlers) {
    return {
      onTouchStart: (e: TouchEvent) => handlers.down(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onTouchEnd: (e: TouchEvent) => handlers.up(e.nativeEvent.pageX, e.nativeEvent.pageY),
    };
  },
};
