/**
 * The tap state one feed screen owns and shares between all its cards: the last body tap, the
 * one pending open of the detail screen, the moment whose menu was opened last, and the like
 * throttles. A screen makes it with `useMomentTapState()`; it is released when the screen goes.
 */
import { useEffect, useRef } from 'react';
import type { Id } from '../api/records';
import type { FeedMoment } from './feedTypes';

/** A body tap within this many ms of the previous one is a double tap. */
export const DOUBLE_TAP_MS = 300;
/** A single body tap opens the detail screen this much later. */
export const OPEN_DELAY_MS = 350;
/** Like-button toggles of one moment run at least this far apart, where a form throttles them. */
export const LIKE_THROTTLE_MS = 1000;
/** A touch that moves further sideways is a drag, not a tap. */
export const TAP_SLOP = 5;

/** Runs at once, then holds further calls until the wait is over and runs the last one held. */
class Throttle {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held: (() => void) | undefined;

  constructor(private readonly waitMs: number) {}

  call(run: () => void): void {
    if (this.timer) {
      this.held = run;
      return;
    }
    run();
    this.wait();
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.held = undefined;
  }

  private wait(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const held = this.held;
      this.held = undefined;
      if (held) {
        held();
        this.wait();
      }
    }, this.waitMs);
  }
}

export type OpenedMenu = { record: FeedMoment; index: number };

export class MomentTapState {
  /** The moment whose menu was opened last and its row; kept after the menu closes. */
  menu: OpenedMenu | undefined;

  private lastBodyTap: number | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly throttles = new Map<string, Throttle>();
  private released = false;

  /**
   * A tap on a card body: within 300 ms of the previous one it cancels the pending open and runs
   * the double tap; otherwise the detail opens 350 ms later. A newer open replaces a pending one,
   * so taps 300 to 350 ms apart open the detail once.
   */
  bodyTap(actions: { doubleTap(): void; open(): void }): void {
    if (this.released) {
      return;
    }
    const now = Date.now();
    const previous = this.lastBodyTap;
    this.lastBodyTap = now;
    this.cancelOpen();
    if (previous !== undefined && now - previous < DOUBLE_TAP_MS) {
      actions.doubleTap();
      return;
    }
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      actions.open();
    }, OPEN_DELAY_MS);
  }

  /** The like button of a throttled form: one throttle per moment, so cards never hold each other's taps. */
  throttledLike(mid: Id, run: () => void): void {
    if (this.released) {
      return;
    }
    const key = String(mid);
    let throttle = this.throttles.get(key);
    if (!throttle) {
      throttle = new Throttle(LIKE_THROTTLE_MS);
      this.throttles.set(key, throttle);
    }
    throttle.call(run);
  }

  /** The screen is shown (again). */
  attach(): void {
    this.released = false;
  }

  /** The screen goes: a pending open and held like taps are dropped. */
  release(): void {
    this.released = true;
    this.cancelOpen();
    this.throttles.forEach(throttle => throttle.cancel());
    this.throttles.clear();
  }

  private cancelOpen(): void {
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }
}

/** The tap state of the calling screen, released when it unmounts. */
export function useMomentTapState(): MomentTapState {
  const state = useRef<MomentTapState>(null);
  state.current ??= new MomentTapState();
  useEffect(() => {
    const owned = state.current!;
    owned.attach();
    return () => owned.release();
  }, []);
  return state.current;
}
