export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Runtime permissions an activity may list; every generated activity lists none so far. */
export type PermissionsFacility = {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
};
