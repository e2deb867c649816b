/** The permission types the app asks for. */
export type PermissionType =
  'camera' | 'location' | 'notification' | 'microphone' | 'photo' | 'contacts';

/**
 * The overall state of a permission: "granted", "undetermined" (the system has not asked yet)
 * or a refusal ("denied"; "restricted" by a policy; "unavailable" on this phone).
 */
export type PermissionStatus = 'granted' | 'undetermined' | 'denied' | 'restricted' | 'unavailable';

/** On iOS, how long a granted permission holds: "always" covers use in the background too. */
export type IosScope = 'always' | 'whenInUse' | 'none';

/** What the service answers to a query or a request. */
export type PermissionAnswer = {
  status: PermissionStatus;
  /** Details per type; on iOS they carry the scope of the grant. */
  permissions: {[Type in PermissionType]?: {ios?: {scope: IosScope}}};
};

/** The dialog Android shows before its own request, when the user refused once already. */
export type AndroidRationale = {title: string; message: string; buttonPositive: string};

/** The phone's runtime permissions. */
export interface PermissionService {
  /** The current state; asks nothing. */
  check(type: PermissionType): Promise<PermissionAnswer>;
  /** Shows the system dialog when the system still may ask, and answers the state after it. */
  request(type: PermissionType): Promise<PermissionAnswer>;
  /**
   * Android: asks for one of Android's own permissions ("android.permission.…") directly, with
   * the rationale; other systems have none and answer "unavailable".
   */
  requestAndroid(permission: string, rationale: AndroidRationale): Promise<PermissionStatus>;
}
