/**
 * What a floating control needs of the list it serves: the list's scroll offset as of its latest
 * scroll event, a way to be told of each scroll, and a way to move the list.
 *
 * The caller makes one per list and wires it to the list; the screen itself is not redrawn on
 * scroll, only the listeners run:
 *
 *   const controller = useScrollController<FlatList<Product>>();
 *   <FlatList ref={controller.ref} onScroll={controller.handleScroll} scrollEventThrottle={16} />
 *
 * FlatList, SectionList and FlashList are moved by `scrollToOffset`, a ScrollView by `scrollTo`.
 * A list with an `onScroll` of its own calls `controller.handleScroll(event)` from it.
 */
import { createRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A list that can be moved to a vertical offset. */
export type ScrollableList =
  | { scrollToOffset(params: { offset: number; animated?: boolean | null }): void }
  | { scrollTo(params: { x?: number; y?: number; animated?: boolean }): void };

export class ScrollController<List extends ScrollableList = ScrollableList> {
  /** The ref to hand to the list. */
  readonly ref: RefObject<List | null> = createRef<List>();
  /** The list's vertical offset in logical pixels, as of its latest scroll event. */
  offset = 0;

  private readonly listeners = new Set<() => void>();
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  /** The list's `onScroll`. */
  readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    for (const listener of [...this.listeners]) listener();
  };

  /** Runs `listener` on every scroll of the list; returns what removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves the list to `offset` at once. */
  jumpTo(offset: number): void {
    const list = this.ref.current;
    if (!list) return;
    if ('scrollToOffset' in list) list.scrollToOffset({ offset, animated: false });
    else list.scrollTo({ y: offset, animated: false });
  }

  /**
   * Moves the list to `offset` over `duration` milliseconds along `easing` (0 to 1 of the time
   * to 0 to 1 of the way). The lists' own animated scroll has a fixed duration and curve, so
   * this steps the list frame by frame. A new animation replaces one still running.
   */
  animateTo(offset: number, duration: number, easing: (t: number) => number): void {
    this.stopAnimation();
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      const t = duration > 0 ? Math.min((Date.now() - start) / duration, 1) : 1;
      this.jumpTo(from + (offset - from) * easing(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }

  /** Stops a running `animateTo` where it is. */
  stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** One controller for the life of the calling component. */
export function useScrollController<
  List extends ScrollableList = ScrollableList,
>(): ScrollController<List> {
  const [controller] = useState(() => new ScrollController<List>());
  return controller;
}
