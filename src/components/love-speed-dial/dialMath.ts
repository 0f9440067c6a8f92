/** The love-speed dial: a ring of 101 ticks, turned 1.8 degrees per step and 0.2 degrees per px. */
export const STEP_DEGREES = 1.8
export const DEGREES_PER_PX = 0.2
export const TICK_COUNT = 101

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high)

/** The ring's turn for a value of 0 to 100: 100 is no turn, 0 is half a turn. */
export function rotationOf(value: number): number {
  return 180 - STEP_DEGREES * clamp(value, 0, 100)
}

/** The tick at the top for a turn (`currentValue`), rounded to the nearest step. */
export function currentValueOf(rotation: number): number {
  return Math.round((clamp(rotation, 0, 180) / 180) * 100)
}

export function valueOf(rotation: number): number {
  return 100 - currentValueOf(rotation)
}

/** The turn after the finger travelled `dx` px (right turns the ring on, lowering the value). */
export function turnBy(rotation: number, dx: number): number {
  return clamp(rotation + dx * DEGREES_PER_PX, 0, 180)
}

/** Where tick i stands, in degrees clockwise from the top. */
export function tickAngle(i: number, rotation: number): number {
  return Number((rotation - STEP_DEGREES * i).toFixed(3))
}

/** Every tenth tick is long and labelled with its value. */
export function tickLabel(i: number): string {
  return i % 10 === 0 ? `${100 - i}% ` : ''
}
