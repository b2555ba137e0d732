// The timing of one pass of the scrolling news line. A pass moves the line by one copy of the
// text and its blank; the next pass starts from the same picture, so the line runs seamlessly.
//
// Each pass starts from rest, speeds up, cruises and slows to rest again. The phases are joined
// so that the speed has no jump: the acceleration ends, and the deceleration begins, exactly at
// the cruising speed.

/** CSS "ease-out": the deceleration's position curve. */
export const EASE_OUT_BEZIER = [0, 0, 0.58, 1] as const;

/**
 * Speeding up linearly from rest over a time T covers v·T/2, and the position follows t².
 * The ease-out curve leaves t = 0 with slope 1/0.58 (its second control point), so starting at
 * speed v it covers 0.58·v·T before it comes to rest.
 */
const ACCELERATION_DISTANCE_PER_VT = 1 / 2;
const DECELERATION_DISTANCE_PER_VT = EASE_OUT_BEZIER[2];

export interface MarqueeSettings {
  /** Blank after each copy of the text, in logical pixels. */
  readonly blankSpace: number;
  /** Cruising speed, logical pixels per second. */
  readonly velocity: number;
  readonly accelerationMs: number;
  readonly decelerationMs: number;
  readonly pauseMs: number;
}

export const NEWS_MARQUEE: MarqueeSettings = {
  blankSpace: 20,
  velocity: 40,
  accelerationMs: 1000,
  decelerationMs: 500,
  pauseMs: 10,
};

export interface Phase {
  /** Position at the end of the phase, from the pass's start. */
  readonly to: number;
  readonly durationMs: number;
}

export interface MarqueePass {
  /** Text width plus blank: how far one pass moves the line. */
  readonly distance: number;
  readonly accelerate: Phase;
  readonly cruise: Phase;
  readonly decelerate: Phase;
  readonly pauseMs: number;
  /** The speed reached between the two ramps: the velocity, or less for a very short line. */
  readonly peakVelocity: number;
}

export function marqueePass(textWidth: number, settings: MarqueeSettings): MarqueePass {
  const distance = Math.max(0, textWidth) + settings.blankSpace;
  const accelerationS = settings.accelerationMs / 1000;
  const decelerationS = settings.decelerationMs / 1000;
  const rampsAtFullSpeed =
    settings.velocity *
    (ACCELERATION_DISTANCE_PER_VT * accelerationS + DECELERATION_DISTANCE_PER_VT * decelerationS);
  // A line shorter than the two ramps never reaches full speed: the ramps keep their durations
  // and share the distance at a lower peak, with no cruise between them.
  const peakVelocity =
    rampsAtFullSpeed > distance
      ? (settings.velocity * distance) / rampsAtFullSpeed
      : settings.velocity;
  const accelerationDistance = ACCELERATION_DISTANCE_PER_VT * peakVelocity * accelerationS;
  const decelerationDistance = DECELERATION_DISTANCE_PER_VT * peakVelocity * decelerationS;
  const cruiseDistance = Math.max(0, distance - accelerationDistance - decelerationDistance);
  return {
    distance,
    accelerate: { to: accelerationDistance, durationMs: settings.accelerationMs },
    cruise: {
      to: accelerationDistance + cruiseDistance,
      durationMs: (cruiseDistance / settings.velocity) * 1000,
    },
    decelerate: { to: distance, durationMs: settings.decelerationMs },
    pauseMs: settings.pauseMs,
    peakVelocity,
  };
}

/**
 * How many copies of the line the strip needs: enough that the row still reaches past the left
 * edge after moving one pass to the right, plus the copy that stands right of the start offset
 * (it scrolls out as the pass begins, and is what the jump back shows again).
 */
export function marqueeCopyCount(
  stripWidth: number,
  textWidth: number,
  startOffset: number,
  settings: MarqueeSettings,
): number {
  const period = Math.max(0, textWidth) + settings.blankSpace;
  if (period <= 0) return 1;
  const leftwards = Math.max(1, Math.ceil(Math.max(0, stripWidth - startOffset) / period) + 1);
  return leftwards + 1;
}

/** A keyframe of the Web Animations API: where the row stands, and the curve to the next one. */
export interface MarqueeKeyframe {
  readonly transform: string;
  /** The share of the pass's time at which the row stands there. */
  readonly offset: number;
  readonly easing: string;
}

// x(t) = t and y(t) = t² as a cubic Bézier: control points (1/3, 0) and (2/3, 1/3).
const QUADRATIC = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
const EASE_OUT = `cubic-bezier(${EASE_OUT_BEZIER.join(', ')})`;

/** One pass as keyframes for a browser's compositor, ending with the pause where it came to rest. */
export function marqueeKeyframes(pass: MarqueePass): {
  keyframes: MarqueeKeyframe[];
  durationMs: number;
} {
  const accelerated = pass.accelerate.durationMs;
  const cruised = accelerated + pass.cruise.durationMs;
  const decelerated = cruised + pass.decelerate.durationMs;
  const durationMs = decelerated + pass.pauseMs;
  const at = (ms: number) => (durationMs > 0 ? ms / durationMs : 0);
  const frame = (x: number, offset: number, easing: string): MarqueeKeyframe => ({
    transform: `translateX(${x}px)`,
    offset,
    easing,
  });
  return {
    keyframes: [
      frame(0, 0, QUADRATIC),
      frame(pass.accelerate.to, at(accelerated), 'linear'),
      frame(pass.cruise.to, at(cruised), EASE_OUT),
      frame(pass.decelerate.to, at(decelerated), 'linear'),
      frame(pass.decelerate.to, 1, 'linear'),
    ],
    durationMs,
  };
}
