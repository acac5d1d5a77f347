import { Dimensions } from 'react-native';
import type { ZirivaduPlatform, ZirivaduRects } from './zirivadu_platform';
import { ZERO_RECT, type ZirivaduRect } from './zirivadu_observer_entry';
import { listenToZirivaduViewability, placeZirivaduNode, zirivaduCellOf } from './zirivadu_viewability';

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function isMeasurable(node: unknown): node is Measurable {
  return typeof (node as Measurable | null)?.measureInWindow === 'function';
}

interface TouchEvent {
  nativeEvent: { pageX: number; pageY: number };
}

// A monitor in a cell of a list that reports viewability is seen whole or not at all.
const CELL: ZirivaduRect = { left: 0, top: 0, right: 1, bottom: 1 };
const SEEN: ZirivaduRects = { bounds: CELL, clip: CELL };
const UNSEEN: ZirivaduRects = { bounds: CELL, clip: ZERO_RECT };

/**
 * On a device, a monitor inside a FlashList cell is answered from the list's viewability
 * callbacks, with no layout read; any other is measured in the window (the host does not tell
 * which ancestors clip, so the clip is the window).
 */
export const zirivaduPlatform: ZirivaduPlatform = {
  measure(nodes, done) {
    const results: (ZirivaduRects | null)[] = nodes.map((node) => {
      const cell = zirivaduCellOf(node);
      return cell === undefined ? null : cell.viewable ? SEEN : UNSEEN;
    });
    let waiting = nodes.filter((node) => zirivaduCellOf(node) === undefined).length;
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
      if (zirivaduCellOf(node) !== undefined) return;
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

  // Scrolls come from the lists; a cell coming into or going out of view names its monitors' views.
  listenToScrolls(onChange) {
    return listenToZirivaduViewability(onChange);
  },

  contains(root, node) {
    return root === node || zirivaduCellOf(root) === undefined;
  },

  release(node) {
    placeZirivaduNode(node, null);
  },

  listsReportScrolls: true,
  listsReportViewability: true,

  pointerProps(handlers) {
    return {
      onTouchStart: (e: TouchEvent) => handlers.down(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onTouchEnd: (e: TouchEvent) => handlers.up(e.nativeEvent.pageX, e.nativeEvent.pageY),
    };
  },
};
