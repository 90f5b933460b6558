import { Dimensions } from 'react-native';

/** The design canvas every size of the app's screens is given on. */
const DESIGN_WIDTH = 1242;
const DESIGN_HEIGHT = 2208;

export interface ScreenSize {
  width: number;
  height: number;
}

interface Factors {
  width: number;
  height: number;
  text: number;
}

let factors: Factors | null = null;

function factorsFor({ width, height }: ScreenSize): Factors {
  const byWidth = width / DESIGN_WIDTH;
  const byHeight = height / DESIGN_HEIGHT;
  return { width: byWidth, height: byHeight, text: Math.min(byWidth, byHeight) };
}

// Not set up yet (a screen drawn before the home shell, a test): the window as it is now.
const current = () => (factors ??= factorsFor(Dimensions.get('window')));

/**
 * Design units to logical pixels: widths by the screen's width, heights by its height, font sizes
 * by the smaller of the two factors. The only place that scales sizes. Sizes must be taken while
 * drawing, not in a module-level style sheet, or they miss the set-up.
 */
export class ScreenUtil {
  /** Sets the canvas against the screen; the home shell calls it each time it is drawn. */
  static init(size: ScreenSize = Dimensions.get('window')): void {
    factors = factorsFor(size);
  }

  /** A width (and horizontal spacing) of the design. */
  static w = (value: number): number => value * current().width;

  /** A height (and vertical spacing) of the design. */
  static h = (value: number): number => value * current().height;

  /** A font size of the design. */
  static sp = (value: number): number => value * current().text;
}
