import type {ImageSourcePropType} from 'react-native';
import equipmentIcon from '../../assets/images/jurisdiction_icon_equipment.png';
import photoIcon from '../../assets/images/jurisdiction_icon_photo.png';
import positionIcon from '../../assets/images/jurisdiction_icon_position.png';
import storageIcon from '../../assets/images/jurisdiction_icon_storage.png';
import type {PermissionKey} from '../permission/types';

/** Android's own storage permission, asked for directly with a rationale. */
export const ANDROID_WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** A key of the permission utility, one of Android's own permissions, or '' (nothing to ask). */
export type ConsentPermission = PermissionKey | typeof ANDROID_WRITE_STORAGE | '';

/** Whether the permission is one of Android's own, asked for past the permission utility. */
export function isAndroidOwnPermission(
  permission: ConsentPermission,
): permission is typeof ANDROID_WRITE_STORAGE {
  return permission.includes('android.permission.');
}

export type PermissionItem = {
  icon: ImageSourcePropType;
  title: string;
  desc: string;
  permission: ConsentPermission;
  check: boolean;
};

/** The permissions the app will use, all unticked; only storage differs between the systems. */
export function permissionItems(os: 'ios' | 'android'): PermissionItem[] {
  return [
    {
      icon: positionIcon,
      title: '位置权限',
      desc: '开启权限用于在 Wi-Fi配网时获取 Wi-Fi SSID，App 主页获取天气信息。',
      permission: 'LOCATION',
      check: false,
    },
    {
      icon: equipmentIcon,
      title: '设备信息权限',
      desc: '开启权限用于问题诊断、同步家电设备信息。',
      permission: '',
      check: false,
    },
    {
      icon: photoIcon,
      title: '拍摄权限',
      desc: '开启权限用于用户扫描 智能电器设备二维码，拍照上传头像。',
      permission: 'CAMERA',
      check: false,
    },
    {
      icon: storageIcon,
      title: '储存权限',
      desc: '开启权限用于用户选择本地图片作为智能电器设备二维码扫描或者头像上传，以及 SDK 数据缓存、日志储存。',
      permission: os === 'android' ? ANDROID_WRITE_STORAGE : '',
      check: false,
    },
  ];
}
