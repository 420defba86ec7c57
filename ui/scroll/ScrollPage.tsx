/*
 * Builds a scrolling page whose bar, glow, pinned section and tab chrome all follow one offset, y,
 * written by the scroll handler. The sticky section is rendered twice, in the content and under
 * the bar, so local state inside it exists twice; its measured offset and height decide which copy
 * shows. Shared values carry the motion, while the pinned flag also goes to React state to move
 * focus, visibility and touches. Layout events feed placeSticky, which must have measured the
 * section before a page can start pinned. Content below reads the shared values through context.
 */
import { useNavigation, type Href } from 'expo-router';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard/keyboard';
import Animated, {
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useTabChrome, useTabInset } from '@/ui/page/tabChrome';

import { prefersReducedMotion } from '../motion/reducedMotion';
import { Ambient } from '../placeholders/Ambient';
import { PageScrollContext, StickyCopyContext, type PageScroll, type StickyCopy } from './context';
import {
  ambientShift,
  barHeight,
  followSection,
  bottomClearance,
  contentTopInset,
  DEFAULT_SETTLE,
  isPinned,
  pinGoalAfter,
  pinnedCopyShift,
  safeTopOf,
  settleOffset,
  settlesOnRelease,
  settleTarget,
  START_PINNED_DELAY,
  stickAtOf,
  TAB_SPRING,
  tabShrinkTarget,
  TITLE_TO,
  TRAIL,
} from './geometry';
import { copyVisibility, handFocusOver } from './hiddenCopy';
import { usePullToRefresh } from './PullToRefresh';
import { useReleaseSettle } from './releaseSettle';
import { PageLayers } from './PageLayers';
import { usePageKeys } from './pageKeys';
import { TopBar } from './TopBar';
import { isHiddenLayout } from '../page/hiddenLayout';

export interface ScrollPageHandle {
  scrollTo: (offset: number, animated?: boolean) => void;
  toTop: () => void;
  /** Back to the start of the list under a pinned section; nothing when not past it. */
  toContent: () => void;
}

export interface ScrollPageProps {
  title?: string;
  status?: string;
  statusDot?: string;
  compact?: ReactNode;
  back?: boolean;
  fallback?: Href;
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  hero?: ReactNode;
  sticky?: ReactNode;
  children?: ReactNode;
  onRefresh?: () => Promise<unknown>;
  keyboard?: boolean;
  settle?: number;
  compactAt?: number;
  startPinned?: boolean;
  pageRef?: Ref<ScrollPageHandle>;
  contentStyle?: StyleProp<ViewStyle>;
  scrollProps?: Omit<ScrollViewProps, 'refreshControl'>;
  /** false leaves the ambient glow out. */
  ambient?: boolean;
}

const AnimatedKeyboardScroll = Animated.createAnimatedComponent(KeyboardAwareScrollView);

/**
 * The offset at which the section pins, and its height; a height of 0 means it has not been
 * measured.
 */
interface Measure {
  at: number;
  h: number;
}

const NO_SECTION: Measure = { at: 0, h: 0 };

/** Scrolls the page to its top when its own tab is pressed while it is on screen. */
function TabPressToTop({ onPress }: { onPress: () => void }) {
  // The cast names just the two methods used here, because the general navigation type does not
  // offer the tab event.
  const navigation = useNavigation() as unknown as {
    addListener: (event: string, listener: () => void) => () => void;
    isFocused: () => boolean;
  };
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        // The press that switches to this tab finds it not yet focused and leaves its offset
        // alone.
        if (navigation.isFocused()) onPress();
      }),
    [navigation, onPress],
  );
  return null;
}

/** The body of almost every screen: one scroll view under a frosted bar, with an optional pinning section. */
export function ScrollPage(props: ScrollPageProps) {
  const { hero, sticky, children, onRefresh, keyboard, settle = DEFAULT_SETTLE, compactAt = TITLE_TO, startPinned } = props;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const chrome = useTabChrome();
  const tabInset = useTabInset();
  // The initialiser runs once, so the motion preference stays as it was when the page mounted.
  const [still] = useState(prefersReducedMotion);

  const safeTop = safeTopOf(insets.top);
  const barH = barHeight(insets.top);
  const clearance = bottomClearance(!!chrome, tabInset, insets.bottom);
  // The lowest point of the window left uncovered: a height of 800 with a clearance of 100 gives
  // 700.
  const floor = height - clearance;

  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const contentRef = useRef<View>(null);
  const y = useSharedValue(0);
  const trail = useSharedValue(0);
  const shrink = useSharedValue(0);
  const stickAt = useSharedValue(0);
  const stickH = useSharedValue(0);
  const pinned = useSharedValue(false);
  const x = useSharedValue(0);
  // Where a pin scroll is taking the page (-1: none), and whether it got there.
  const pinGoal = useSharedValue(-1);
  // Tells a pin scroll still on its way from one that has landed; placeSticky animates its
  // correction only for the first.
  const pinArrived = useSharedValue(false);
  // With a bar of 100 and a section of 48 this is 148, and it follows stickH without a render.
  const barBottom = useDerivedValue(() => barH + stickH.value);

  const [measured, setMeasure] = useState<Measure>(NO_SECTION);
  const [pinnedHere, setPinnedHere] = useState(false);
  const hasSticky = sticky != null && sticky !== false;
  // A page that loses its section reads as unmeasured; a new section measures itself on layout.
  const measure = hasSticky ? measured : NO_SECTION;

  // Scroll-driven work stays in the animation engine; only a pin flip crosses over.
  const shrunk = chrome?.shrunk ?? null;
  // A worklet, since the scroll handler calls it on the UI thread. A null target means the page
  // already rests well enough and is left where it is.
  const settleAt = useCallback(
    (a: number) => {
      'worklet';
      const target = settleOffset(a, settleTarget(stickAt.value, settle));
      if (target !== null) scrollTo(scrollRef, 0, target, true);
    },
    [settle, stickAt, scrollRef],
  );
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        const next = e.contentOffset.y;
        // Must be taken before y is overwritten on the next line, or the step would come out as 0.
        const dy = next - y.value;
        y.value = next;
        // Goal and arrival are worked out together from the old pair, so both are written back
        // after the call.
        const kept = pinGoalAfter(next, pinGoal.value, pinArrived.value);
        pinGoal.value = kept.goal;
        pinArrived.value = kept.arrived;
        trail.value = withSpring(next, TRAIL);
        if (!shrunk) return;
        // The last argument is the furthest offset: content 2000 high in a view of 800 can scroll
        // to 1200.
        const want = tabShrinkTarget(next, dy, shrink.value, e.contentSize.height - e.layoutMeasurement.height);
        // Starting the spring again for an unchanged target would restart it on every scroll
        // event.
        if (want !== null && want !== shrink.value) {
          shrink.value = want;
          shrunk.set(withSpring(want, TAB_SPRING));
        }
      },
      onEndDrag: (e) => {
        // A release may carry no velocity, which is passed on as undefined. A release that glides
        // on is settled by the momentum handler instead.
        if (settlesOnRelease(e.velocity?.y)) settleAt(e.contentOffset.y);
      },
      onMomentumEnd: (e) => {
        settleAt(e.contentOffset.y);
      },
    },
    [shrunk, settleAt],
  );

  useAnimatedReaction(
    () => isPinned(y.value, stickAt.value, stickH.value),
    (now) => {
      // The first run may report a value equal to the stored one, so the comparison keeps React
      // from being called without a change.
      if (now !== pinned.value) {
        pinned.value = now;
        scheduleOnRN(setPinnedHere, now);
      }
    },
  );

  const stickyRef = useRef<View>(null);
  const pageCopyBody = useRef<View>(null);
  const barCopyBody = useRef<View>(null);
  // A layout effect runs before the browser or phone paints, so focus moves in the same frame as
  // the copies change over. It also runs on mount, with the page copy as the receiver.
  useLayoutEffect(() => {
    if (pinnedHere) handFocusOver(pageCopyBody.current, barCopyBody.current);
    else handFocusOver(barCopyBody.current, pageCopyBody.current);
  }, [pinnedHere]);
  // Records where the section now lies and, if the page was resting on it or heading for it, takes
  // the page along. Both the section's own layout event and remeasureSticky end here.
  const placeSticky = (top: number, h: number) => {
    const at = stickAtOf(top, barH);
    // The old position is read before it is replaced, because followSection needs both to tell how
    // far the section moved.
    const from = stickAt.get();
    stickAt.set(at);
    stickH.set(h);
    // Handing back the same object lets React skip the render when nothing moved.
    setMeasure((m) => (m.at === at && m.h === h ? m : { at, h }));
    // The hero grew or shrank (a late answer): a pinned page stays pinned.
    const to = followSection(y.get(), from, at, pinGoal.get());
    if (to !== null) {
      // A scroll in progress gets the new position as its goal; otherwise it would head for where
      // the section used to be.
      if (pinGoal.get() >= 0) pinGoal.set(at);
      // Animated only while a pin scroll is still under way. A page already resting there jumps,
      // so the correction is not seen as a scroll.
      scrollRef.current?.scrollTo({ y: to, animated: pinGoal.get() >= 0 && !pinArrived.get() });
    }
  };
  const onStickyLayout = (e: LayoutChangeEvent) => {
    // A layout taken while the page is hidden is ignored, so the last good position and height
    // stay in force.
    if (!isHiddenLayout(e)) placeSticky(e.nativeEvent.layout.y, e.nativeEvent.layout.height);
  };
  // The browser reports a view's layout only when its size changes: a section
  // pushed down by a growing hero is measured again when the content grows.
  const remeasureSticky = () => {
    // The offset is measured against the content view, which is what scroll offsets count from.
    const content = contentRef.current;
    if (!stickyRef.current || !content) return;
    try {
      stickyRef.current.measureLayout(content, (_x, top, _w, h) => placeSticky(top, h), () => {});
    } catch {
      // The section went away meanwhile.
    }
  };
  // With the section gone, zero height brings barBottom back to the bar's own height.
  useEffect(() => {
    if (hasSticky) return;
    stickAt.set(0);
    stickH.set(0);
  }, [hasSticky, stickAt, stickH]);

  // Rows re-measure once per change of the content's height, on the next frame.
  const watchers = useRef(new Set<() => void>());
  // No real height is -1, so the first layout always counts as a change.
  const lastHeight = useRef(-1);
  // Returns the function that removes the watcher, ready to be handed back from an effect. Adding
  // the same function twice keeps one entry.
  const watch = useCallback((remeasure: () => void) => {
    watchers.current.add(remeasure);
    return () => {
      watchers.current.delete(remeasure);
    };
  }, []);
  const onContentLayout = (e: LayoutChangeEvent) => {
    if (isHiddenLayout(e)) return;
    const h = e.nativeEvent.layout.height;
    // Stops a layout that reports the same height from measuring every row again.
    if (h === lastHeight.current) return;
    lastHeight.current = h;
    requestAnimationFrame(() => {
      // The section comes before the rows, so stickAt is brought up to date first where the
      // measurement answers at once.
      if (hasSticky) remeasureSticky();
      watchers.current.forEach((remeasure) => remeasure());
    });
  };

  const scrollToOffset = useCallback(
    (offset: number, animated = true) => scrollRef.current?.scrollTo({ y: offset, animated }),
    [scrollRef],
  );
  const toTop = useCallback(() => scrollToOffset(0, true), [scrollToOffset]);
  useImperativeHandle(
    props.pageRef,
    () => ({
      scrollTo: scrollToOffset,
      toTop,
      toContent: () => {
        // With the section at 300, a page at 250 stays put and a page at 900 jumps to 300.
        if (y.get() <= stickAt.get()) return;
        // Goal and arrival are set before the scroll starts, so its first scroll event already
        // finds them.
        pinGoal.set(stickAt.get());
        pinArrived.set(false);
        scrollToOffset(stickAt.get(), false);
      },
    }),
    [scrollToOffset, toTop, y, stickAt, pinGoal, pinArrived],
  );

  const startedPinned = useRef(false);
  useEffect(() => {
    // Waits for a measured height, and does nothing once the page has started pinned, so later
    // layout changes cannot pull the reader back.
    if (!startPinned || startedPinned.current || measure.h <= 0) return;
    const timer = setTimeout(() => {
      // Set when the timer fires rather than when it is made, so a timer cancelled by a new
      // measurement is followed by another.
      startedPinned.current = true;
      // The section may have moved since this render (a busy page redraws late): go where it is now.
      const at = stickAt.get();
      pinGoal.set(at);
      pinArrived.set(false);
      scrollToOffset(at, true);
    }, START_PINNED_DELAY);
    return () => clearTimeout(timer);
  }, [startPinned, measure.at, measure.h, scrollToOffset, pinGoal, pinArrived, stickAt]);

  useReleaseSettle(scrollRef, settleAt);
  usePageKeys({
    scroll: scrollRef,
    pageCopy: pageCopyBody,
    barCopy: barCopyBody,
    barH,
    // Passed as functions so that a key press reads the current values, not those of the last
    // render.
    sectionH: () => stickH.get(),
    pinned: () => pinned.get(),
    floor,
  });
  const pull = usePullToRefresh(scrollRef, onRefresh, safeTop);

  // The shared values keep their identity while their numbers change, so scrolling alone does not
  // render the readers of this context.
  const scroll = useMemo<PageScroll>(
    () => ({ y, pulled: pull.pulled, trail, content: contentRef, watch, barBottom, floor, height, still }),
    [y, pull.pulled, trail, watch, barBottom, floor, height, still],
  );
  // Both copies share pinned and x, so a sideways offset kept in x is common to them; the copy
  // field tells the section which one it is in.
  const pageCopy = useMemo<StickyCopy>(() => ({ copy: 'page', pinned, x }), [pinned, x]);
  const barCopy = useMemo<StickyCopy>(() => ({ copy: 'bar', pinned, x }), [pinned, x]);

  const drift = useAnimatedStyle(() => ({ transform: [{ translateY: ambientShift(y.value) }] }));
  // Opacity follows the shared flag at once, while touches and visibility follow pinnedHere, which
  // arrives a React render later.
  const pageCopyStyle = useAnimatedStyle(() => ({ opacity: pinned.value ? 0 : 1 }));
  const pinnedCopyStyle = useAnimatedStyle(() => ({
    opacity: pinned.value ? 1 : 0,
    transform: [{ translateY: pinnedCopyShift(y.value, stickAt.value) }],
  }));

  // The keyboard-aware view is the same engine scroll view underneath.
  const ScrollComponent = (keyboard ? AnimatedKeyboardScroll : Animated.ScrollView) as typeof Animated.ScrollView;
  const keyboardProps = keyboard ? { bottomOffset: 24 } : null;

  // What lies over the scroll view, absolutely placed in the page.
  const over = (
    <>
      <TopBar
        barH={barH}
        safeTop={safeTop}
        y={y}
        stickAt={stickAt}
        stickH={stickH}
        sectionH={measure.h}
        hasSticky={hasSticky}
        compactAt={compactAt}
        title={props.title}
        status={props.status}
        statusDot={props.statusDot}
        compact={props.compact}
        back={props.back}
        fallback={props.fallback}
        onBack={props.onBack}
        left={props.left}
        right={props.right}
      />
      {hasSticky ? (
        <Animated.View
          testID="sticky-bar-copy"
          pointerEvents={pinnedHere ? 'box-none' : 'none'}
          style={[styles.pinned, { top: barH }, pinnedCopyStyle]}
        >
          <View ref={barCopyBody} pointerEvents="box-none" {...copyVisibility(!pinnedHere)}>
            <StickyCopyContext.Provider value={barCopy}>{sticky}</StickyCopyContext.Provider>
          </View>
        </Animated.View>
      ) : null}
      {pull.overlay}
    </>
  );

  // The content's minimum height leaves room to pin over a short list: a window of 800 with the
  // section at 300 gives 1100, enough to scroll by 300. The caller's scrollProps are spread after
  // the defaults and can replace them, but refreshControl comes last and stays the page's own.
  return (
    <View style={styles.page}>
      {props.ambient !== false ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, drift]}>
          <Ambient />
        </Animated.View>
      ) : null}
      <PageLayers over={over}>
        <ScrollComponent
          ref={scrollRef}
          testID="scroll-page"
          style={styles.scroll}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          {...keyboardProps}
          {...props.scrollProps}
          refreshControl={pull.control}
        >
          <View
            ref={contentRef}
            onLayout={onContentLayout}
            style={[
              {
                paddingTop: contentTopInset(!!props.back, insets.top),
                paddingBottom: clearance + 24,
                minHeight: measure.h > 0 ? height + measure.at : undefined,
              },
              props.contentStyle,
            ]}
          >
            <PageScrollContext.Provider value={scroll}>
              {hero}
              {hasSticky ? (
                <Animated.View ref={stickyRef} testID="sticky-page-copy" onLayout={onStickyLayout} style={pageCopyStyle}>
                  <View ref={pageCopyBody} {...copyVisibility(pinnedHere)}>
                    <StickyCopyContext.Provider value={pageCopy}>{sticky}</StickyCopyContext.Provider>
                  </View>
                </Animated.View>
              ) : null}
              {children}
            </PageScrollContext.Provider>
          </View>
        </ScrollComponent>
      </PageLayers>
      {chrome ? <TabPressToTop onPress={toTop} /> : null}
    </View>
  );
}

/**
 * The pinned layer has no height of its own here, so it takes the height of the section inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  pinned: { position: 'absolute', left: 0, right: 0 },
});
