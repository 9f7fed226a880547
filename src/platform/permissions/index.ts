import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionsFacility } from './types';

/** Android runtime permissions by their manifest names; other platforms grant by default. */
export const permissions = {
  async status(permission) {
    if (Platform.OS !== 'android') return 'granted';
    const granted = await PermissionsAndroid.check(permission as Permission);
    return granted ? 'granted' : 'denied';
  },
  async request(list) {
    if (Platform.OS !== 'android') return;
    await PermissionsAndroid.requestMultiple(list as Permission[]);
  },
} satisfies PermissionsFacility;
