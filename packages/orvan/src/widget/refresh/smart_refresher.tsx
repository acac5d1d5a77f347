import {
  cloneElement,
  isValidElement,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppThemeContext } from '../app_theme';
import { notifyZirivaduListScroll } from '../widgetZirivaduMonitor/zirivadu_monitor_layer';
import { ClassicFooter, ClassicHeader, type LoadFooter, type RefreshHeader } from './refresh_indicators';
import {
  LoadStatus,
  RefreshStatus,
  type RefreshController,
  type RefreshScrollPosition,
} from './refresh_controller';
import { useScrollDragEvents, type ScrollDragHandlers } from './scroll_drag';
import { letGoHeader, moveHeader } from './header_move';

export interface SmartRefresherProps {
  controller: RefreshController;
  /** A scrolling list: a ScrollView, FlatList or FlashList element. */
  child: ReactElement;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: RefreshHeader;
  footer?: LoadFooter;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** How close to the end of the list loading more starts. */
  loadTriggerDistance?: number;
}

/** How much of a pull moves the content. */
const DRAG_RATE = 0.5;
/** Loading more starts this close to the end of the list. */
const LOAD_AHEAD = 15;

interface ListProps extends ScrollDragHandlers {
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  scrollEventThrottle?: number;
  ListFooterComponent?: ReactNode;
  data?: unknown;
  children?: ReactNode;
}

/**
 * A list with pull-down refresh and pull-up loading. The page's controller hears the
 * outcome; the header follows the pulled content down.
 */
export function SmartRefresher({
  controller,
  child,
  enablePullDown = true,
  enablePullUp = false,
  header = defaultHeader,
  footer = defaultFooter,
  onRefresh,
  onLoading,
  loadTriggerDistance = LOAD_AHEAD,
}: SmartRefresherProps): ReactNode {
  const theme = use(AppThemeContext);
  // How far the content is pulled down; the header shows in the space above it.
  const headerHeight = useRef(new Animated.Value(0)).current;
  const shifted = useRef<View>(null);
  const offset = useRef(0);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, header, loadTriggerDistance });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, header, loadTriggerDistance };

  const startRefresh = () => {
    controller._setHeader(RefreshStatus.refreshing);
    Animated.timing(headerHeight, {
      toValue: latest.current.header.height,
      duration: 150,
      useNativeDriver: false,
    }).start();
    latest.current.onRefresh?.();
  };

  // The position the controller hears of: the list's offset less the header's open extent;
  // moving it above the top opens the header without a pull (and without onRefresh).
  const pulled = useRef(0);
  // The shift a browser move has ended at and holds: the animated value does not know it (telling
  // it would draw the view again for a shift the page already shows); its next change lets go.
  const held = useRef<number | null>(null);
  const position = useRef<RefreshScrollPosition | null>(null);
  position.current ??= {
    get pixels() {
      return offset.current - pulled.current;
    },
    animateTo: (to, { duration, curve = Easing.ease }) => {
      const target = Math.max(0, -to);
      // In the browser the move runs in the compositor and the header hears where it heads as it
      // starts; at its end the view already shows the shift, which the move holds.
      held.current = null;
      const moved = moveHeader(shifted.current, pulled.current, target, duration, curve);
      if (moved) {
        latest.current.header.onOffsetChange?.(target);
        return moved.then(() => {
          pulled.current = target;
          held.current = target;
        });
      }
      return new Promise<void>((resolve) => {
        Animated.timing(headerHeight, {
          toValue: target,
          duration,
          easing: curve,
          useNativeDriver: false,
        }).start(() => resolve());
      });
    },
  };
  useEffect(() => {
    const id = headerHeight.addListener(({ value }) => {
      // Written before the view draws the value: the held shift would cover it.
      if (held.current !== null) letGoHeader(shifted.current, value);
      held.current = null;
      pulled.current = value;
      latest.current.header.onOffsetChange?.(value);
    });
    return () => headerHeight.removeListener(id);
  }, [headerHeight]);
  useEffect(() => {
    controller.attachPosition(position.current!);
  }, [controller]);

  useEffect(() => {
    controller._requestRefresh = startRefresh;
    if (controller.options.initialRefresh) startRefresh();
    return () => {
      if (controller._requestRefresh === startRefresh) controller._requestRefresh = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // How far the list's last scroll left its end: a list that reached its end while refreshing
  // loads once the refresh is over.
  const toEnd = useRef(Infinity);
  const loadAtEnd = useCallback(() => {
    if (
      latest.current.enablePullUp &&
      toEnd.current <= latest.current.loadTriggerDistance &&
      controller.footerStatus === LoadStatus.idle &&
      controller.headerStatus !== RefreshStatus.refreshing
    ) {
      controller._setFooter(LoadStatus.loading);
      latest.current.onLoading?.();
    }
  }, [controller]);

  // The end of a refresh: the header hides after its completion time. Heard from the controller,
  // not from a render: a status change draws the header and footer slots only.
  useEffect(() => {
    let seen: RefreshStatus | null = null;
    let hide: ReturnType<typeof setTimeout> | null = null;
    const hear = () => {
      const status = controller.headerStatus;
      if (status === seen) return;
      seen = status;
      if (hide !== null) clearTimeout(hide);
      hide = null;
      if (status !== RefreshStatus.completed && status !== RefreshStatus.failed) return;
      latest.current.header.endRefresh?.();
      hide = setTimeout(() => {
        hide = null;
        Animated.timing(headerHeight, { toValue: 0, duration: 0, useNativeDriver: false }).start();
        controller._setHeader(RefreshStatus.idle);
        loadAtEnd();
      }, latest.current.header.completeDuration);
    };
    hear();
    controller.addListener(hear);
    return () => {
      controller.removeListener(hear);
      if (hide !== null) clearTimeout(hide);
    };
  }, [controller, headerHeight, loadAtEnd]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        latest.current.enablePullDown &&
        offset.current <= 0 &&
        controller.headerStatus === RefreshStatus.idle &&
        g.dy > 6 &&
        g.dy > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => {
        const pulled = Math.max(0, g.dy * DRAG_RATE);
        headerHeight.setValue(pulled);
        controller._setHeader(
          pulled >= latest.current.header.triggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle,
        );
      },
      onPanResponderRelease: () => {
        if (controller.headerStatus === RefreshStatus.canRefresh) startRefresh();
        else Animated.timing(headerHeight, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => {
        if (controller.headerStatus !== RefreshStatus.refreshing) {
          controller._setHeader(RefreshStatus.idle);
          headerHeight.setValue(0);
        }
      },
    }),
  ).current;

  const props = child.props as ListProps;
  const listProps = useRef(props);
  listProps.current = props;
  // Drag callbacks and the rest of what the list's platform leaves out go through one layer.
  const drag = useScrollDragEvents(props);
  // The list's handlers stay the same objects, so a rebuild here (the viewport, the page) does not
  // render the list again, which in a FlashList measures every cell it holds.
  const handlers = useMemo(
    () => ({
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        listProps.current.onScroll?.(e);
        notifyZirivaduListScroll();
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        offset.current = contentOffset.y;
        toEnd.current =
          contentSize.height > 0
            ? contentSize.height - (contentOffset.y + layoutMeasurement.height)
            : Infinity;
        loadAtEnd();
      },
      onContentSizeChange: (w: number, h: number) => {
        listProps.current.onContentSizeChange?.(w, h);
        setContent(h);
      },
      onLayout: (e: LayoutChangeEvent) => {
        listProps.current.onLayout?.(e);
        setViewport(e.nativeEvent.layout.height);
      },
    }),
    [loadAtEnd],
  );

  const notFull = content > 0 && viewport > 0 && content < viewport;
  const hideFooter = !enablePullUp || (theme.hideFooterWhenNotFull && notFull && !footer.showAlways);
  const footerView = <FooterSlot controller={controller} footer={footer} hidden={hideFooter} />;
  const isList = props.data !== undefined;
  // The content's height only decides whether a pull-up footer shows; without a listener the scroll
  // view does not measure its content after every change of its size.
  const wantsContentSize =
    props.onContentSizeChange !== undefined ||
    (enablePullUp && theme.hideFooterWhenNotFull && !footer.showAlways);
  const extended: ListProps = {
    ...(drag as ListProps),
    onScroll: handlers.onScroll,
    scrollEventThrottle: props.scrollEventThrottle ?? 16,
    onContentSizeChange: wantsContentSize ? handlers.onContentSizeChange : undefined,
    onLayout: handlers.onLayout,
  };
  const ownFooter = props.ListFooterComponent;
  const listFooter = useMemo(
    () => (
      <>
        {isValidElement(ownFooter) || ownFooter == null ? ownFooter : null}
        <FooterSlot controller={controller} footer={footer} hidden={hideFooter} />
      </>
    ),
    [ownFooter, controller, footer, hideFooter],
  );
  if (isList) extended.ListFooterComponent = listFooter;
  const list = cloneElement(
    child as ReactElement<ListProps>,
    extended,
    ...(isList ? [] : [props.children, footerView]),
  );

  return (
    <View style={{ flex: 1, overflow: 'hidden' }} {...pan.panHandlers}>
      {/* A pull shifts the content (and the header sitting on its top edge) down: the list keeps
          its size, so nothing in it is laid out again while the header opens. */}
      <Animated.View ref={shifted} style={{ flex: 1, transform: [{ translateY: headerHeight }] }}>
        <HeaderSlot controller={controller} header={header} enabled={enablePullDown} />
        <View style={{ flex: 1 }}>{list}</View>
      </Animated.View>
    </View>
  );
}

// The header and the footer hear the controller themselves: a status change draws them alone,
// not the list (a ScrollView draws again whenever its element does).
function useStatus<T>(controller: RefreshController, read: (c: RefreshController) => T): T {
  return useSyncExternalStore(
    (cb) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    () => read(controller),
  );
}

const readHeader = (c: RefreshController) => c.headerStatus;
const readFooter = (c: RefreshController) => c.footerStatus;

function HeaderSlot({
  controller,
  header,
  enabled,
}: {
  controller: RefreshController;
  header: RefreshHeader;
  enabled: boolean;
}): ReactNode {
  const status = useStatus(controller, readHeader);
  return (
    <View style={styles.header} testID={`refresh-header:${status}`}>
      {enabled ? header.build(status) : null}
    </View>
  );
}

function FooterSlot({
  controller,
  footer,
  hidden,
}: {
  controller: RefreshController;
  footer: LoadFooter;
  hidden: boolean;
}): ReactNode {
  const status = useStatus(controller, readFooter);
  return hidden || (!footer.showAlways && status === LoadStatus.idle) ? null : footer.build(status);
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
});

const defaultHeader = new ClassicHeader();
const defaultFooter = new ClassicFooter();
