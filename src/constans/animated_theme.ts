import { useEffect, useRef, useState } from 'react';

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

export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return t < 0.5 ? from : to;
  const mix = a.map((channel, i) => channel + (b[i] - channel) * t);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${mix[3].toFixed(3)})`;
}

function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  const colors = { ...to.colors };
  for (const key of Object.keys(colors) as (keyof AppTheme['colors'])[]) {
    colors[key] = lerpColor(from.colors[key], to.colors[key], t);
  }
  return { ...to, colors };
}

/** Follows theme changes with a 200 ms blend of the toolkit colours, one step per animation frame. */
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
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / DURATION_MS);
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
  return (Object.keys(b.colors) as (keyof AppTheme['colors'])[]).every(
    (key) => a.colors[key] === b.colors[key],
  );
}
