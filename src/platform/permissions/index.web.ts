import type { PermissionsFacility } from './types';

/**
 * The browser asks for its permissions when a feature is used, so there is nothing to check
 * ahead of a navigation.
 */
export const permissions = {
  async status() {
    return 'granted';
  },
  async request() {},
} satisfies PermissionsFacility;
