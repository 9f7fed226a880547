/**
 * The browser's page carries a picture of the first screen, painted before the scripts run; the
 * app hands over from it. A device has no such page: nothing to do.
 */
export function handOverFirstScreen(): void {}
