import { useEffect, useRef, useState } from 'react';

import type { Argb } from './colors';
import type { AppTheme } from './theme';

const DURATION_MS = 200;

function channels(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1];
  }
  const rgba = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/i.exec(color);
  if (rgba)
    return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  return null;
}

function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return t < 0.5 ? from : to;
  const mix = a.map((channel, i) => channel + (b[i] - channel) * t);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${mix[3].toFixed(3)})`;
}

/** Blends two ARGB colours channel by channel. */
function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  let mixed = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    mixed += Math.round(a + (b - a) * t) * 2 ** shift;
  }
  return mixed;
}

/** Blends every number of an object (in the app's part of the theme, each one is a colour), depth first. */
function lerpMembers<T extends object>(from: T, to: T, t: number): T {
  const mixed = { ...to };
  for (const key of Object.keys(to) as (keyof T)[]) {
    const start = from[key];
    const end = to[key];
    if (typeof start === 'number' && typeof end === 'number') {
      mixed[key] = lerpArgb(start, end, t) as T[keyof T];
    } else if (typeof start === 'object' && start !== null && typeof end === 'object' && end !== null) {
      mixed[key] = lerpMembers(start, end, t);
    }
  }
  return mixed;
}

function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  const colors = { ...to.colors };
  for (const key of Object.keys(colors) as (keyof AppTheme['colors'])[]) {
    colors[key] = lerpColor(from.colors[key], to.colors[key], t);
  }
  return { ...to, colors, app: lerpMembers(from.app, to.app, t) };
}

/** Follows theme changes with a 200 ms blend of all their colours, one step per animation frame. */
export function useAnimatedTheme(target: AppTheme): AppTheme {
  const [shown, setShown] = useState(target);
  // The theme on screen at this moment, where a new change starts its blend from.
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    // A rebuild with the same colours (such as reading back the stored defaults) has nothing to blend.
    if (sameColors(from, target)) {
      shownRef.current = target;
      return undefined;
    }
    // Timed by the frames' own clock, from the first frame on.
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / DURATION_MS);
      shownRef.current = t >= 1 ? target : lerpTheme(from, target, t);
      setShown(shownRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return sameColors(shown, target) ? target : shown;
}

function sameColors(a: AppTheme, b: AppTheme): boolean {
  return (
    (Object.keys(b.colors) as (keyof AppTheme['colors'])[]).every((key) => a.colors[key] === b.colors[key]) &&
    JSON.stringify(a.app) === JSON.stringify(b.app)
  );
}
