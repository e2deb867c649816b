/*
 * Gets a new avatar from the camera or the album and uploads it. Both ways in check permissions
 * first, then wait briefly, open the picker and pass its result to one shared upload function.
 * That function shows progress as a toast and, when the answer is good, writes the new avatar
 * through the store it was given. Nothing is kept here between calls.
 */
import {debugLog} from '../../app/debugLog/DebugLog';
import {Toast} from '../../app/hosts/Toast';
import {hasPermission} from '../../app/permission/PermissionUtil';
import {sleep} from '../../app/sleep';
import {uploadImage} from '../../cloud/userApi';
import {lookupText} from '../../localisation/lookupText';
import {imagePicker, type ImagePickOptions, type PickedImage} from '../../platform/imagePicker';
import type {UserStore} from '../../stores/UserStore';

const TOAST_SECONDS = 2;
/** Lets the action sheet close before the picker opens over it. */
const PICKER_DELAY_MS = 200;
const SQUARE = [400, 400] as const;

const CAMERA_OPTIONS: ImagePickOptions = {quality: 0, allowsEditing: true, aspect: SQUARE};
const ALBUM_OPTIONS: ImagePickOptions = {
  imagesOnly: true,
  quality: 0.3,
  allowsEditing: true,
  aspect: SQUARE,
};

type AvatarStore = Pick<UserStore, 'changeUserInfo'>;

const granted = async (key: 'CAMERA' | 'CAMERA_ROLL') => (await hasPermission({key})).permission;

/** Uploads the picture; only an answer whose `code` is the text "200" makes its `data` the avatar. */
export async function uploadAvatar(picked: PickedImage, store: AvatarStore): Promise<void> {
  // Leaving the picker without a picture ends here, before the loading toast appears.
  if (picked.cancelled) return;
  Toast.loading(lookupText('LOADING'));
  const answer = await uploadImage({
    uri: picked.uri,
    type: 'multipart/form-data',
    name: 'avatar.png',
  });
  debugLog.info('uploadAvatar', answer);
  // A failed call only takes the loading toast down; no error text is added here.
  if (!answer.success) return Toast.hide();
  const {code, data, message} = answer.data ?? {};
  if (code === '200' && typeof data === 'string' && data !== '') {
    // Awaited before the hide, so the loading toast also covers the store change.
    await store.changeUserInfo({avatar: data});
    Toast.hide();
    return;
  }
  Toast.hide();
  Toast.error(typeof message === 'string' ? message : '', TOAST_SECONDS);
}

/** The camera needs both the camera and the album. */
export async function takeAvatarPicture(store: AvatarStore): Promise<void> {
  // Both permissions are requested in turn, the album even after a refused camera, and one refusal
  // stops the flow.
  const camera = await granted('CAMERA');
  const album = await granted('CAMERA_ROLL');
  if (!camera || !album) {
    Toast.error(lookupText('YOU_ARE_REJECT_CAMERA_PERMISSION'), TOAST_SECONDS);
    return;
  }
  await sleep(PICKER_DELAY_MS);
  await uploadAvatar(await imagePicker.takePhoto(CAMERA_OPTIONS), store);
}

/**
 * Needs the album permission alone, so a refused camera does not block it.
 */
export async function chooseAvatarPicture(store: AvatarStore): Promise<void> {
  if (!(await granted('CAMERA_ROLL'))) {
    Toast.error(lookupText('YOU_ARE_REJECT_CAMERA_ROLL_PERMISSION'), TOAST_SECONDS);
    return;
  }
  await sleep(PICKER_DELAY_MS);
  await uploadAvatar(await imagePicker.pickImage(ALBUM_OPTIONS), store);
}
