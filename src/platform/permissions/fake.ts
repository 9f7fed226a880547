import type { PermissionStatus, PermissionsFacility } from './types';

export function fakePermissions(statuses: Record<string, PermissionStatus> = {}) {
  const requests: string[][] = [];
  const asked: string[] = [];
  const facility: PermissionsFacility = {
    async status(permission) {
      asked.push(permission);
      return statuses[permission] ?? 'granted';
    },
    async request(list) {
      requests.push([...list]);
    },
  };
  return { facility, requests, asked };
}
