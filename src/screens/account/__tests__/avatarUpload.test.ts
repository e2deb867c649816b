/*
 * Runs the camera and album avatar flows with the permission check, the picker and the upload
 * mocked, and observes the store, the loading toast and the alerts. A flow asks for permission,
 * waits 200 ms, opens the picker, uploads the picture and saves the returned address through
 * changeUserInfo. beforeEach lets each of these stages succeed, and a test then overrides the
 * stage it is about. Because of the wait, a successful flow finishes only once the fake timers are
 * advanced.
 */
import {debugLog} from '../../../app/debugLog/DebugLog';
import {hasPermission} from '../../../app/permission/PermissionUtil';
import type {FetchJsonResult} from '../../../cloud/types';
import {uploadImage, type UploadAnswer} from '../../../cloud/userApi';
import {imagePicker} from '../../../platform/imagePicker';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {chooseAvatarPicture, takeAvatarPicture} from '../avatarUpload';

// Jest hoists these mock calls above the imports, so the flows under test receive the mocks too.
// The jest.mocked calls further down only add types.
jest.mock('../../../app/permission/PermissionUtil', () => ({hasPermission: jest.fn()}));
jest.mock('../../../cloud/userApi', () => ({uploadImage: jest.fn()}));
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: {pickImage: jest.fn(), takePhoto: jest.fn()},
}));

const askPermission = jest.mocked(hasPermission);
const upload = jest.mocked(uploadImage);
const takePhoto = jest.mocked(imagePicker.takePhoto);
const pickImage = jest.mocked(imagePicker.pickImage);

/**
 * The literal false keeps the type narrow enough to tell a picked picture from a cancelled answer.
 */
const PICTURE = {cancelled: false as const, uri: 'blob:http://127.0.0.1/picture'};
const AVATAR = 'http://127.0.0.1:8787/app/media/avatars/a.png';

let toasts: ReturnType<typeof installToastSpy>;
const loading = {show: jest.fn(), hide: jest.fn()};
const store = {changeUserInfo: jest.fn(async () => ({code: 200, success: true}) as never)};

function grant(granted: {CAMERA: boolean; CAMERA_ROLL: boolean}): void {
  // The reply depends on the key of each request, so one flow can have the camera granted and the
  // album refused.
  askPermission.mockImplementation(async ({key}) => ({
    permission: granted[key as keyof typeof granted],
  }));
}

function answer(result: FetchJsonResult<UploadAnswer>): void {
  upload.mockResolvedValue(result);
}

/** Runs the flow to its end under fake timers. */
async function run(flow: Promise<void>): Promise<void> {
  // Time has to move before the flow is awaited: under fake timers its 200 ms delay never ends by
  // itself, and awaiting first would hang.
  await jest.advanceTimersByTimeAsync(200);
  await flow;
}

beforeEach(() => {
  jest.useFakeTimers();
  toasts = installToastSpy();
  // The flows reach the loading toast through this global, so it has to be in place before one
  // starts.
  globalThis.toastLoading = loading;
  grant({CAMERA: true, CAMERA_ROLL: true});
  takePhoto.mockResolvedValue(PICTURE);
  pickImage.mockResolvedValue(PICTURE);
  answer({success: true, data: {code: '200', data: AVATAR, message: '上传成功'}});
});
afterEach(() => jest.useRealTimers());

describe('taking or choosing the avatar', () => {
  // Taking a photo needs both permissions. The album is asked for even after the camera was
  // refused, and either refusal gives the same camera message.
  it.each([
    ['the camera refused', {CAMERA: false, CAMERA_ROLL: true}],
    ['the album refused', {CAMERA: true, CAMERA_ROLL: false}],
  ])('shows the camera error and opens no camera with %s', async (_name, granted) => {
    grant(granted);
    await run(takeAvatarPicture(store));
    expect(askPermission.mock.calls.map(([request]) => request.key)).toEqual([
      'CAMERA',
      'CAMERA_ROLL',
    ]);
    expect(toasts.alertWithType).toHaveBeenCalledWith(
      'error',
      '您已关闭App使用相机的权限，请去系统设置中打开。',
      '',
      2,
    );
    expect(takePhoto).not.toHaveBeenCalled();
  });

  it('shows the album error without the album permission', async () => {
    grant({CAMERA: true, CAMERA_ROLL: false});
    await run(chooseAvatarPicture(store));
    // Choosing from the album asks for one permission only, unlike the camera flow.
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(toasts.alertWithType).toHaveBeenCalledWith(
      'error',
      '您已关闭App使用相册的权限，请去系统设置中打开。',
      '',
      2,
    );
    expect(pickImage).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', takeAvatarPicture, takePhoto, {quality: 0, allowsEditing: true, aspect: [400, 400]}],
    [
      'album',
      chooseAvatarPicture,
      pickImage,
      {imagesOnly: true, quality: 0.3, allowsEditing: true, aspect: [400, 400]},
    ],
  ])(
    'opens the %s 200 ms after the permission, with its options',
    async (_name, flow, picker, options) => {
      // The flow is started without awaiting it so that the test can look at it halfway: at 199 ms
      // the picker is still closed, and one more millisecond opens it.
      const done = flow(store);
      await jest.advanceTimersByTimeAsync(199);
      expect(picker).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(picker).toHaveBeenCalledWith(options);
      // The upload gets a fixed type and file name, and only the uri comes from the picked
      // picture.
      expect(upload).toHaveBeenCalledWith({
        uri: PICTURE.uri,
        type: 'multipart/form-data',
        name: 'avatar.png',
      });
    },
  );

  it('uploads nothing when the user cancels', async () => {
    takePhoto.mockResolvedValue({cancelled: true});
    await run(takeAvatarPicture(store));
    expect(upload).not.toHaveBeenCalled();
    // The loading toast belongs to the upload, so a cancelled picker must not show it.
    expect(loading.show).not.toHaveBeenCalled();
  });
});

describe('the upload answer', () => {
  it('saves the address of an answer with the code "200", then closes the loading toast', async () => {
    await run(chooseAvatarPicture(store));
    expect(loading.show).toHaveBeenCalledWith('加载中');
    expect(store.changeUserInfo).toHaveBeenCalledWith({avatar: AVATAR});
    expect(loading.hide).toHaveBeenCalled();
    expect(toasts.alertWithType).not.toHaveBeenCalled();
    expect(JSON.stringify(debugLog.getRows().at(-1))).toContain('uploadAvatar');
  });

  // Saving needs both the text '200' as the code and an address. The number 200 is refused even
  // with an address, and '200' without one shows its own message as an error, although that
  // message reads as a success.
  it.each([
    ['the number 200', {code: 200, data: AVATAR, message: '格式不对'}, '格式不对'],
    ['a refusal', {code: 1000006, message: '只支持 PNG 或 JPEG 图片'}, '只支持 PNG 或 JPEG 图片'],
    ['"200" without an address', {code: '200', message: '上传成功'}, '上传成功'],
  ])('shows the message of %s and saves nothing', async (_name, body, message) => {
    answer({success: true, data: body});
    await run(chooseAvatarPicture(store));
    expect(store.changeUserInfo).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
    expect(toasts.alertWithType).toHaveBeenCalledWith('error', message, '', 2);
  });

  it('only closes the loading toast after a transport failure', async () => {
    // Here the request itself failed, so there is no body with a message to show. The rows above
    // have success true and are refused by their body instead.
    answer({success: false, err: new Error('offline')});
    await run(chooseAvatarPicture(store));
    expect(loading.hide).toHaveBeenCalled();
    expect(toasts.alertWithType).not.toHaveBeenCalled();
    expect(store.changeUserInfo).not.toHaveBeenCalled();
  });
});
