import type { HeroFlight } from './heroFlight.types';

/*
 * On the device the viewer opens without a flight. The animation library's shared-element
 * transitions sit behind an experimental build flag in the version this SDK pins, with crash
 * reports on Android when the flag is on (at launch, and with screens under Suspense, as the
 * viewer is); a plain opening is better than a flight that may take the app down.
 */
export const heroFlight = {
  openWith(_tag, open) {
    open();
  },
  land(_tag) {},
} satisfies HeroFlight;
