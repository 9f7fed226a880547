/**
 * A day in milliseconds, the unit of the rate prompt's schedule. A module of its own: the
 * browser's start script reads the stored schedule without the schedule's rules.
 */
export const DAY_MS = 24 * 60 * 60 * 1000;
