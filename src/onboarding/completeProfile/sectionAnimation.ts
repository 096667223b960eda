// What the three sections of profile completion share: a content opacity and a collapse value
// (0 open, 1 folded) that their heights follow, and the two phases in which each section
// answers a change of step, 750 ms apart.
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * Every fade and height change lasts `phaseMs`, which is also the gap between the two phases
 * of a step change (tests that do not look at the steps shorten it).
 */
export const stepTiming = { phaseMs: 750 };

export interface StepResponse {
  /** at once */
  now?: () => void;
  /** 750 ms later, unless the step has changed again */
  later?: () => void;
}

/** Runs the response to each new value of `step`; the first value counts as a change. */
export function useStepResponses(step: number, responses: Record<number, StepResponse>): void {
  // Called at the moment of each phase, with the section's props of that moment.
  const respond = useEffectEvent((value: number, phase: keyof StepResponse) =>
    responses[value]?.[phase]?.(),
  );
  useEffect(() => {
    respond(step, 'now');
    const timer = setTimeout(() => respond(step, 'later'), stepTiming.phaseMs);
    return () => clearTimeout(timer);
  }, [step]);
}

const run = (value: Animated.Value, toValue: number, useNativeDriver: boolean) =>
  Animated.timing(value, { toValue, duration: stepTiming.phaseMs, useNativeDriver }).start();

export function useSectionAnimation(expandedHeight: number, collapsedHeight: number) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [collapse] = useState(() => new Animated.Value(0));
  return {
    opacity,
    collapse,
    height: collapse.interpolate({
      inputRange: [0, 1],
      outputRange: [expandedHeight, collapsedHeight],
    }),
    // Heights cannot run on the native driver; opacity can, but not in the browser.
    fadeIn: () => run(opacity, 1, Platform.OS !== 'web'),
    fadeOut: () => run(opacity, 0, Platform.OS !== 'web'),
    expand: () => run(collapse, 0, false),
    fold: () => run(collapse, 1, false),
  };
}

interface FieldSectionOptions {
  step: number;
  /** The step at which the section takes its entry; it folds at the next one. */
  ownStep: number;
  expandedHeight: number;
  collapsedHeight: number;
  setIsNextAllowed: (allowed: boolean) => void;
  setIsBackAllowed: (allowed: boolean) => void;
  /** Further responses of the section, run before the shared ones of the same step. */
  extra?: Record<number, StepResponse>;
}

/**
 * A section with a field and Done (the user name, the bio): open with its field at its own
 * step, Back withheld during the first phase; folded to its summary from the next step on.
 */
export function useFieldSection({
  step,
  ownStep,
  expandedHeight,
  collapsedHeight,
  setIsNextAllowed,
  setIsBackAllowed,
  extra = {},
}: FieldSectionOptions) {
  const section = useSectionAnimation(expandedHeight, collapsedHeight);
  const [introShown, setIntroShown] = useState(true);
  const [done, setDone] = useState(false);
  const both =
    (first: (() => void) | undefined, second: () => void): (() => void) =>
    () => {
      first?.();
      second();
    };

  useStepResponses(step, {
    ...extra,
    [ownStep]: {
      now: both(extra[ownStep]?.now, () => {
        setIsNextAllowed(false);
        setIsBackAllowed(false);
        setIntroShown(true);
        section.expand();
      }),
      later: both(extra[ownStep]?.later, () => {
        section.fadeIn();
        // The field is back, so a Done pressed during the first phase no longer stands.
        setDone(false);
        setIsNextAllowed(false);
        setIsBackAllowed(true);
      }),
    },
    [ownStep + 1]: {
      now: both(extra[ownStep + 1]?.now, () => {
        setIsNextAllowed(false);
        section.fadeOut();
      }),
      later: both(extra[ownStep + 1]?.later, () => {
        section.fold();
        setIntroShown(false);
        setIsBackAllowed(true);
      }),
    },
  });

  return {
    section,
    introShown,
    done,
    /** Done: the entry stands and the header may go on. */
    accept: () => {
      setDone(true);
      setIsNextAllowed(true);
    },
    /** The pencil: the field again, and no way on until Done. */
    edit: () => {
      setIsNextAllowed(false);
      setDone(false);
    },
  };
}
