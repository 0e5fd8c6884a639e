/*
 * A draggable bottom sheet at 60 percent of the window height. One is reachable at a time through the
 * shared handle, so a screen can open it from a button and navigation can close it before it leaves.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  actionSheetRef,
  hideHorizontalActionSheet,
  showHorizontalActionSheet,
  type SheetHandle,
} from '../../core/services/actionSheetRef';
import { t } from '../../localisation/i18n';
import { DORVO_WHITEBG, HAIRLINE_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * Passed on so that callers can import the component and its controls together. It is the same ref
 * as in the core service, not a second one.
 */
export { actionSheetRef, hideHorizontalActionSheet, showHorizontalActionSheet };

export interface HorizontalSheetHandle extends SheetHandle {
  /** A scroll view inside the sheet finished scrolling: the sheet settles where it is. */
  handleChildScrollEnd(): void;
}

/**
 * Read once when the module loads, and the sheet height follows from it: a window of 800 gives a
 * sheet of 480.
 */
const windowHeight = Dimensions.get('window').height;

export interface HorizontalLightBoxProps {
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  indicatorColor?: string;
  /** The share of the sheet shown when it opens (1: all of it). */
  initialOffsetFromBottom?: number;
  statusBarTranslucent?: boolean;
  drawUnderStatusBar?: boolean;
  bounceOnOpen?: boolean;
  bounciness?: number;
  gestureEnabled?: boolean;
  defaultOverlayOpacity?: number;
  closeOnTouchBackdrop?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
}

const DEFAULTS = {
  indicatorColor: HAIRLINE_GREY,
  initialOffsetFromBottom: 1,
  statusBarTranslucent: true,
  drawUnderStatusBar: false,
  bounceOnOpen: true,
  bounciness: 4,
  gestureEnabled: true,
  defaultOverlayOpacity: 0.3,
  closeOnTouchBackdrop: true,
};

/** Closes the sheet when a drag pulled it down by more than this share of its height. */
const CLOSE_SHARE = 0.3;

/**
 * The shared ref is typed with the smaller SheetHandle, hence the cast to a partial. With no sheet
 * mounted, or a handle lacking this method, the call does nothing.
 */
function settleChildScroll(): void {
  (actionSheetRef.current as Partial<HorizontalSheetHandle> | null)?.handleChildScrollEnd?.();
}

/** Props for a scroll view inside the sheet, so the sheet settles when the inner scroll ends. */
export const actionSheetScrollProps = {
  nestedScrollEnabled: true,
  onScrollEndDrag: settleChildScroll,
  onScrollAnimationEnd: settleChildScroll,
  onMomentumScrollEnd: settleChildScroll,
};

export const HorizontalLightBox = React.forwardRef<HorizontalSheetHandle, HorizontalLightBoxProps>(function HorizontalLightBox(
  props,
  ref,
) {
  // Used for rendering. The callbacks below take single props with their own fallback instead,
  // because this object is new on every render and would defeat their memoising.
  const settings = { ...DEFAULTS, ...props };
  const height = windowHeight * 0.6;
  const [visible, setVisible] = useState(false);
  // How far the sheet is pushed down: 0 is fully open, `height` is just out of view. It is kept in
  // a ref so that one animated value lasts across renders.
  const offset = useRef(new Animated.Value(height)).current;
  // The share is clamped to 0..1 first. With a height of 480, a share of 0.75 rests at 120,
  // leaving the lowest 120 points below the edge; a share of 1 rests at 0.
  const openAt = height * (1 - Math.min(Math.max(settings.initialOffsetFromBottom, 0), 1));
  // Mirrors `visible` but changes at once, so the guards and isShown are right even before React
  // has rendered again.
  const visibleRef = useRef(false);
  const { onOpen, onClose, bounceOnOpen, bounciness, gestureEnabled } = props;

  // Moves the sheet from wherever it is now, with a spring or a plain 200 ms slide.
  const animateTo = useCallback(
    (toValue: number, bounce: boolean, done?: () => void) => {
      const animation = bounce
        ? Animated.spring(offset, { toValue, bounciness: bounciness ?? DEFAULTS.bounciness, useNativeDriver: false })
        : Animated.timing(offset, { toValue, duration: 200, useNativeDriver: false });
      // The result passed to the callback is ignored, so `done` runs when the animation is cut
      // short as well as when it completes.
      animation.start(() => done?.());
    },
    [offset, bounciness],
  );

  const show = useCallback(() => {
    // A second call while open neither restarts the animation nor repeats onOpen.
    if (visibleRef.current) return;
    visibleRef.current = true;
    // Put below the edge before the modal appears; otherwise the sheet could flash at its last
    // position before sliding in.
    offset.setValue(height);
    setVisible(true);
    animateTo(openAt, bounceOnOpen ?? DEFAULTS.bounceOnOpen);
    onOpen?.();
  }, [offset, height, openAt, animateTo, bounceOnOpen, onOpen]);

  const hide = useCallback(() => {
    if (!visibleRef.current) return;
    // Cleared before `offset.setValue`, which stops a running close animation and so triggers its
    // callback, which is hide again. That nested call must meet the guard above, or onClose would
    // run twice.
    visibleRef.current = false;
    // Hidden at once: navigation may replace the screen right after asking.
    setVisible(false);
    offset.setValue(height);
    onClose?.();
  }, [offset, height, onClose]);

  // Memoised so that the handle changes only when one of its functions does; each change makes the
  // effect below register it again.
  const handle = useMemo<HorizontalSheetHandle>(
    () => ({
      show,
      hide,
      isShown: () => visibleRef.current,
      // Goes back to the resting position without a bounce.
      handleChildScrollEnd: () => animateTo(openAt, false),
    }),
    [show, hide, animateTo, openAt],
  );

  useImperativeHandle(ref, () => handle, [handle]);

  // The sheet registered last owns the shared handle. The cleanup clears the ref only while it
  // still holds this handle, so an unmounting sheet does not cut off another that has taken its
  // place.
  useEffect(() => {
    actionSheetRef.current = handle;
    return () => {
      if (actionSheetRef.current === handle) actionSheetRef.current = null;
    };
  }, [handle]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only after more than 4 points of mainly vertical movement. Taps and
        // sideways drags, such as dx 10 with dy 6, stay with the children.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          (gestureEnabled ?? DEFAULTS.gestureEnabled) && Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Follows the finger from the resting position but never above fully open: resting at 120
        // and dragged up 200, the sum is -80 and the offset stays 0.
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, openAt + gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // For a height of 480 the sheet closes after a drag of more than 144 points, or on a
          // quick downward flick. An upward flick has a negative `vy` and cannot meet that test.
          // hide is passed as the callback so the sheet slides out before the modal goes.
          if (gesture.dy > height * CLOSE_SHARE || gesture.vy > 1.2) animateTo(height, false, hide);
          else animateTo(openAt, false);
        },
      }),
    [gestureEnabled, offset, openAt, height, animateTo, hide],
  );

  const testID = props.testID ?? 'horizontalSheet';
  // The modal's own animation is off because `offset` does the moving. Android's back button
  // arrives as onRequestClose and closes the sheet even when backdrop touches do not.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent={settings.statusBarTranslucent}
      onRequestClose={hide}
      accessibilityLabel={t('options')}
    >
      <View style={local.fill}>
        <TouchableOpacity
          activeOpacity={1}
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${settings.defaultOverlayOpacity})` }]}
          onPress={settings.closeOnTouchBackdrop ? hide : undefined}
          testID={`${testID}.overlay`}
        />
        <Animated.View
          style={[local.sheet, { height, transform: [{ translateY: offset }] }, settings.containerStyle]}
          testID={testID}
          {...responder.panHandlers}
        >
          <View style={[local.indicator, { backgroundColor: settings.indicatorColor }]} testID={`${testID}.indicator`} />
          {props.children}
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * The container aligns the sheet to the bottom, which is why a translation of 0 means fully open.
 */
const local = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: DORVO_WHITEBG, borderTopLeftRadius: radius[5], borderTopRightRadius: radius[5], width: '100%' },
  indicator: { alignSelf: 'center', width: 60, height: 6, borderRadius: radius[1.5], marginVertical: 8 },
});

export default HorizontalLightBox;
