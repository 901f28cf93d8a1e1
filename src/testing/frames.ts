import { act } from '@testing-library/react-native/pure';

// What the UI has scheduled for later: animation frames (timers in the test preset) and native animations
// (which end one frame after they start, as the preset's native module has them). A test waits, inside act,
// until all of it has run, so that no page transition or list layout lands outside act.

type FrameCallback = (time: number) => void;

interface AnimatedModule {
  startAnimatingNode(
    id: number,
    tag: number,
    config: object,
    end?: (result: { finished: boolean }) => void,
  ): void;
}

const FRAME_MS = 16;
const pending = new Set<ReturnType<typeof setTimeout>>();
let emptied: (() => void)[] = [];

function forget(timer: ReturnType<typeof setTimeout>): void {
  pending.delete(timer);
  if (pending.size === 0) emptied.splice(0).forEach((resolve) => resolve());
}

function later(run: () => void, delay: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    try {
      run();
    } finally {
      forget(timer);
    }
  }, delay);
  pending.add(timer);
  return timer;
}

/** Counts the frames and native animations of the test preset from now on; the setup does it once. */
export function trackFrames(animated: AnimatedModule): void {
  trackAnimationFrames();
  animated.startAnimatingNode = (_id, _tag, _config, end) => {
    later(() => end?.({ finished: true }), FRAME_MS);
  };
}

/**
 * Counts the animation frames. The worklets library puts its own frame function in place when it loads (with the
 * app, after the setup ran), so the setup puts this one back before every test.
 */
export function trackAnimationFrames(): void {
  globalThis.requestAnimationFrame = (callback: FrameCallback) =>
    Number(later(() => callback(Date.now()), 0));
  globalThis.cancelAnimationFrame = (handle: number | null | undefined) => {
    for (const timer of pending) {
      if (Number(timer) !== handle) continue;
      clearTimeout(timer);
      forget(timer);
    }
  };
}

const framesRun = () => new Promise<void>((resolve) => emptied.push(resolve));
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets what a render or an event started run on, inside act: effects, answers that have already arrived, and
 * every frame and animation the UI scheduled on the way. It waits for no clock of its own.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await nextTurn();
    while (pending.size > 0) {
      await framesRun();
      await nextTurn();
    }
  });
}
