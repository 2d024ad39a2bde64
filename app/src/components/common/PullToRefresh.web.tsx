import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, Shades } from '../../theme';
import { Icon } from '../icons';
import type { PullToRefreshProps } from './PullToRefreshProps';

/** How far the list must be pulled down at its top before letting go refreshes it. */
const PULL_DISTANCE = 72;
/** How long the indicator stays after a refresh started (the loader overlay then shows the call). */
const SHOWN_AFTER_MS = 600;

/** The nearest element between `from` and `root` that scrolls vertically. */
function scrollerOf(from: EventTarget | null, root: HTMLElement): HTMLElement | undefined {
  for (
    let el = from instanceof HTMLElement ? from : null;
    el && el !== root.parentElement;
    el = el.parentElement
  ) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return undefined;
}

/**
 * The browser draws no refresh control: pulling the list down at its top (touch or mouse) shows
 * the same spinning indicator and, past a short distance, refreshes it. A "Refresh" button at the
 * top right does the same from the keyboard.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const start = () => {
    refresh.current?.();
    setSpinning(true);
    setTimeout(() => setSpinning(false), SHOWN_AFTER_MS);
  };
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return undefined;
    let fromY: number | undefined;
    let distance = 0;
    // A pull is no tap: the click that ends it does not open the card under the pointer.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const begin = (target: EventTarget | null, y: number) => {
      if (!refresh.current) return;
      const scroller = scrollerOf(target, root);
      if (scroller && scroller.scrollTop > 0) return;
      fromY = y;
      distance = 0;
    };
    const follow = (y: number) => {
      if (fromY === undefined) return;
      distance = Math.max(0, y - fromY);
      setPulled(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const end = () => {
      if (fromY === undefined) return;
      fromY = undefined;
      setPulled(0);
      if (distance > 8) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      if (distance >= PULL_DISTANCE) startRef.current();
    };
    // Touches are followed through touch events, which go on while the browser pans (pointer
    // events are cancelled then); a mouse or pen through pointer events.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.target, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1) begin(e.target, touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) follow(touch.clientY);
    };
    const listeners: [EventTarget, string, EventListener][] = [
      [root, 'pointerdown', onPointerDown as EventListener],
      [window, 'pointermove', onPointerMove as EventListener],
      [window, 'pointerup', onPointerUp as EventListener],
      [window, 'pointercancel', onPointerUp as EventListener],
      [root, 'touchstart', onTouchStart as EventListener],
      [window, 'touchmove', onTouchMove as EventListener],
      [window, 'touchend', end],
      [window, 'touchcancel', end],
    ];
    for (const [target, type, listener] of listeners)
      target.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }, []);

  const showIndicator = spinning || pulled > 8;
  return (
    <View ref={box} style={styles.box}>
      {children}
      {showIndicator ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: spinning ? 24 : Math.min(pulled, PULL_DISTANCE) / 2 }] },
          ]}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator color={AppColors.primary} animating={spinning || pulled >= PULL_DISTANCE} />
        </View>
      ) : null}
      {onRefresh ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={start}
          style={styles.button}
        >
          <View style={styles.badge}>
            <Icon name="refresh" size={20} color={AppColors.primary} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
  button: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
