/*
 * Answers the app's account calls: reading and changing the profile, binding and unbinding
 * third-party accounts, uploading a picture and cancelling the account. Each handler is wrapped in
 * withUser, which hands it the caller; those that read an envelope stop when envelopeData gives
 * nothing. Writes run on a draft inside state.update, and the callback's result tells the handler
 * which answer to send. An upload only stores the picture and gives its address; it becomes the
 * avatar when a later profile update sends that address back, and avatarValue then reduces it to a
 * path.
 */
import {randomUUID} from 'node:crypto';
import type {IncomingMessage} from 'node:http';
import {withUser} from '../auth';
import {isRecord, readBody, sendJson} from '../http';
import {parseMultipart, sniffImageType} from '../multipart';
import type {Route} from '../router';
import {
  absoluteUrl,
  envelopeData,
  isText,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import {devicesOf, endShare, releaseDevice} from '../devices/registry';
import {findByThirdAccount, findUser, wechatBinding, type UserRecord} from '../sections/accounts';
import {avatarPath} from '../sections/media';
import {isIssuedWechatIdentity} from '../sections/thirdIdentities';
import {consumeSmsCode} from '../sections/verification';
import type {DevCloudState} from '../state';

/**
 * Applies to the picture itself, 2,097,152 bytes, and not to the whole multipart body, which has a
 * wider limit in uploadLogo.
 */
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
/** The picture types taken as an avatar, known by their bytes. */
const AVATAR_TYPES = new Set(['image/png', 'image/jpeg']);
/** Uploads kept per user beyond the avatar in use. */
const SPARE_UPLOADS = 2;

/**
 * An avatar stored as a path is made absolute from this request, while one stored with its host
 * goes out unchanged. Third accounts are copied field by field, so the unionId kept with a WeChat
 * binding is not sent.
 */
function userAnswer(req: IncomingMessage, user: UserRecord) {
  return {
    uid: user.uid,
    mobile: user.mobile,
    nickname: user.nickname,
    avatar: user.avatar.startsWith('/') ? absoluteUrl(req, user.avatar) : user.avatar,
    gender: user.gender,
    address: user.address,
    thirdInfoList: user.thirdAccounts.map(({thirdType, thirdUid, thirdName}) => ({
      thirdType,
      thirdUid,
      thirdName,
    })),
  };
}

/** Runs `change` on the caller's record inside a state update. */
function changeUser<Result>(
  draft: DevCloudState,
  uid: string,
  change: (user: UserRecord) => Result,
): Result | undefined {
  // The user is looked up again because the change must land on the draft's record, not on the one
  // withUser found. Without such a user nothing runs and the result is undefined, which callers
  // can tell from a result of `change`.
  const user = findUser(draft.accounts, uid);
  return user ? change(user) : undefined;
}

/**
 * An avatar address, only http(s): one of the caller's uploads on this server is kept as its
 * path (so it follows the host the app reaches), others as given.
 */
function avatarValue(value: unknown, uploads: DevCloudState['media'], uid: string) {
  if (!isText(value, 500) || !/^https?:\/\//i.test(value)) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  // Only the path is compared, since the same upload can be reached under different host names.
  // Another user's upload does not match and is kept as the full address.
  const own = uploads.items.find(item => item.uid === uid && avatarPath(item.id) === url.pathname);
  return own ? url.pathname : value;
}

type UserChange = Partial<Pick<UserRecord, 'nickname' | 'gender' | 'address' | 'avatar'>>;

/**
 * Takes the fields all or none: {nickname: "A", gender: 3} gives undefined, so the good nickname
 * is not applied either. An empty object is refused as well.
 */
function readUserChange(value: unknown, state: DevCloudState, uid: string): UserChange | undefined {
  if (!isRecord(value) || Object.keys(value).length === 0) return undefined;
  const change: UserChange = {};
  // A known name with a bad value fails its own branch and falls through to the last else, just as
  // an unknown name does.
  for (const [name, field] of Object.entries(value)) {
    // The length is checked on the text as sent; the spaces around it are cut only when it is
    // stored.
    if (name === 'nickname' && isText(field, 30)) change.nickname = field.trim();
    else if (name === 'gender' && (field === 1 || field === 2)) change.gender = field;
    else if (name === 'address' && typeof field === 'string' && field.length <= 100) {
      change.address = field;
    } else if (name === 'avatar' && avatarValue(field, state.media, uid) !== undefined) {
      change.avatar = avatarValue(field, state.media, uid);
    } else return undefined;
  }
  return change;
}

const getUser = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  sendRuvoSuccess(context.res, userAnswer(context.req, caller.user));
});

const updateUser = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  // The state is needed here for the media list, by which avatarValue knows the caller's own
  // uploads.
  const change = readUserChange(body.data, context.state.read() as DevCloudState, caller.user.uid);
  if (!change) {
    return sendBadRequest(context.res, 'expected some of {nickname, gender 1|2, address, avatar}');
  }
  // Object.assign touches only the fields present in `change`, so those left out keep their
  // values. readUserChange sets no others than its four, which keeps uid and mobile out of reach
  // of the body.
  context.state.update(draft =>
    changeUser(draft, caller.user.uid, user => Object.assign(user, change)),
  );
  sendRuvoSuccess(context.res);
});

/**
 * 'taken' means another user holds the identity, 'already-bound' that this account has a WeChat
 * binding. Both are answered with the same code and differ only in the message.
 */
type WechatBindOutcome = 'bound' | 'refused' | 'taken' | 'already-bound';

/** Only an identity the simulated WeChat issued, held by nobody, to an account without one. */
function bindWechatIdentity(
  draft: DevCloudState,
  uid: string,
  binding: {openId: string; unionId: string; wxNickname: string},
): WechatBindOutcome {
  const {openId, unionId, wxNickname} = binding;
  // Checked first, so an identity that was not issued is refused before it can show whether
  // somebody holds it.
  if (!isIssuedWechatIdentity(draft.thirdIdentities, {openId, unionId})) return 'refused';
  const holder = findByThirdAccount(draft.accounts, 1, openId);
  // When the holder is the caller, the check below answers instead: binding the same WeChat twice
  // gives 'already-bound', not 'taken'.
  if (holder && holder.uid !== uid) return 'taken';
  const user = findUser(draft.accounts, uid);
  // Keeps the rule of at most one account of type 1, the WeChat type, per user. A user no longer
  // in the draft ends here too.
  if (!user || user.thirdAccounts.some(account => account.thirdType === 1)) {
    return 'already-bound';
  }
  user.thirdAccounts.push({thirdType: 1, thirdUid: openId, thirdName: wxNickname, unionId});
  return 'bound';
}

const bindWechat = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const binding = body.data;
  if (
    !isRecord(binding) ||
    !isText(binding.openId) ||
    !isText(binding.unionId) ||
    typeof binding.wxNickname !== 'string'
  ) {
    return sendBadRequest(context.res, 'expected {unionId, openId, wxNickname}');
  }
  const {openId, unionId, wxNickname} = binding;
  // Checks and push share one update, so the decision is made on the same draft that receives the
  // binding.
  const outcome = context.state.update(draft =>
    bindWechatIdentity(draft, caller.user.uid, {openId, unionId, wxNickname}),
  );
  switch (outcome) {
    case 'refused':
      return sendRuvoFailure(context.res, RuvoCode.thirdIdentityRefused, '第三方账号验证失败');
    case 'taken':
      return sendRuvoFailure(context.res, RuvoCode.thirdAccountTaken, '该微信已绑定其他账号');
    case 'already-bound':
      return sendRuvoFailure(context.res, RuvoCode.thirdAccountTaken, '当前账号已绑定微信');
    case 'bound':
      return sendRuvoSuccess(context.res);
  }
});

const unbindThird = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  // A body that is no record leaves undefined, which the next check refuses.
  const thirdType = isRecord(body.data) ? body.data.thirdType : undefined;
  if (thirdType !== 1 && thirdType !== 2) {
    return sendBadRequest(context.res, 'expected {thirdType 1|2}');
  }
  // Comparing with true folds the undefined of a missing user into false, so that case and
  // "nothing bound" get the same notFound answer.
  const unbound = context.state.update(
    draft =>
      changeUser(draft, caller.user.uid, user => {
        const others = user.thirdAccounts.filter(account => account.thirdType !== thirdType);
        // An equal length means the filter dropped nothing, so there was no binding of this type.
        if (others.length === user.thirdAccounts.length) return false;
        user.thirdAccounts = others;
        return true;
      }) === true,
  );
  if (!unbound) return sendRuvoFailure(context.res, RuvoCode.notFound, '未绑定该类型的第三方账号');
  sendRuvoSuccess(context.res);
});

/**
 * The user's open id at the brand's WeChat official account, as the control call set it for the
 * user's WeChat binding; the empty text without one.
 */
const officialAccountOpenId = withUser(({res}, caller) => {
  sendRuvoSuccess(res, wechatBinding(caller.user)?.officialAccountOpenId ?? '');
});

/**
 * Removes the user and everything of theirs: owned devices are freed (their shares end), shares
 * of others' devices end, third-party identities go with the record; the phone signs up afresh.
 */
function removeAccount(draft: DevCloudState, uid: string): string[] {
  // Collects the dids of owned devices only; the caller needs them after the update to clear their
  // live history.
  const freed: string[] = [];
  for (const device of devicesOf(draft.devices, uid)) {
    if (device.ownerUid === uid) {
      releaseDevice(draft.devices, device);
      freed.push(device.did);
    } else endShare(draft.devices, device, uid);
  }
  // Messages, media and voice authorisations are kept outside the user record, so each is removed
  // by uid below.
  draft.accounts.users = draft.accounts.users.filter(user => user.uid !== uid);
  delete draft.messages.byUser[uid];
  draft.media.items = draft.media.items.filter(item => item.uid !== uid);
  draft.voice.auths = draft.voice.auths.filter(auth => auth.uid !== uid);
  return freed;
}

/** Account cancellation: the user and everything of theirs goes; their tokens then answer 1000000. */
const cancelAccount = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  // Besides the types, the uid and token in the body must equal those of the signed-in caller, so
  // a request naming another account stops here.
  if (
    !isRecord(request) ||
    typeof request.code !== 'string' ||
    typeof request.mobile !== 'string' ||
    request.uid !== caller.user.uid ||
    request.userToken !== caller.token
  ) {
    return sendBadRequest(
      context.res,
      "expected {uid, userToken, code, mobile} of the caller's own",
    );
  }
  if (request.mobile !== caller.user.mobile) {
    return sendRuvoFailure(context.res, RuvoCode.phoneMismatch, '手机号与当前账号不符');
  }
  const {uid, mobile} = caller.user;
  const code = request.code;
  // Using up the code and removing the account happen in one update. A code that fails returns
  // undefined before anything of the user's is removed.
  const freed = context.state.update(draft => {
    if (!consumeSmsCode(draft.verification, {phone: mobile, code, purpose: 'cancel'}, Date.now())) {
      return undefined;
    }
    return removeAccount(draft, uid);
  });
  // A user who owned no devices gives an empty array, which is truthy and so counts as success;
  // only undefined means the code failed.
  if (!freed) return sendRuvoFailure(context.res, RuvoCode.smsCodeWrong, '验证码错误或已过期');
  // The live side is told after the update, when the devices are already released in the state.
  for (const did of freed) context.live.history.clear(did);
  context.live.registryChanged();
  sendRuvoSuccess(context.res);
});

function refuseUpload(context: {res: Parameters<typeof sendRuvoFailure>[0]}, message: string) {
  sendRuvoFailure(context.res, RuvoCode.uploadRefused, message);
}

/**
 * The multipart avatar upload: answered {code "200", data: the picture's address}. The picture's
 * type is read from its bytes; the app declares every file "multipart/form-data".
 */
const uploadLogo = withUser(async (context, caller) => {
  const {req, res} = context;
  // The body may be twice the picture limit, 4 MB, which leaves room for the multipart framing and
  // lets a picture slightly too large reach the clearer refusal below.
  const body = await readBody(req, 2 * MAX_AVATAR_BYTES);
  const parts = parseMultipart(body, req.headers['content-type']);
  const file = parts?.find(part => part.name === 'file');
  if (!file) return refuseUpload(context, '请上传图片文件（表单字段 file）');
  if (file.data.length > MAX_AVATAR_BYTES) return refuseUpload(context, '图片不能大于 2 MB');
  const contentType = sniffImageType(file.data);
  if (!contentType || !AVATAR_TYPES.has(contentType)) {
    return refuseUpload(context, '只支持 PNG 或 JPEG 图片');
  }
  // AVATAR_TYPES holds two types, so whatever is not JPEG here is PNG.
  const id = `${randomUUID()}${contentType === 'image/jpeg' ? '.jpg' : '.png'}`;
  context.state.update(draft => {
    const inUse = findUser(draft.accounts, caller.user.uid)?.avatar;
    // The picture in use never counts as spare. When the avatar is an address elsewhere, no upload
    // matches it and all of the user's uploads are spare.
    const spare = draft.media.items.filter(
      item => item.uid === caller.user.uid && avatarPath(item.id) !== inUse,
    );
    // Makes room for the new picture before it is pushed. With 3 spares, 3 - 2 + 1 = 2 are
    // dropped, and the one left plus the new one make 2. New items go to the end, so the front of
    // the list holds the oldest.
    const dropped = new Set(spare.slice(0, Math.max(0, spare.length - SPARE_UPLOADS + 1)));
    draft.media.items = draft.media.items.filter(item => !dropped.has(item));
    draft.media.items.push({
      id,
      uid: caller.user.uid,
      contentType,
      base64: file.data.toString('base64'),
      createdAt: Date.now(),
    });
  });
  // Built by hand with the code as the text "200", the form this upload answers in.
  sendJson(res, 200, {code: '200', message: '上传成功', data: absoluteUrl(req, avatarPath(id))});
});

/**
 * The path 'app/user/logout' leads to cancelAccount, so it deletes the account and is not a mere
 * sign-out.
 */
export const brandUserRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/user/get'), handler: getUser},
  {method: 'POST', path: ruvoPath('app/user/update'), handler: updateUser},
  {method: 'POST', path: ruvoPath('app/third/bindWx'), handler: bindWechat},
  {method: 'POST', path: ruvoPath('app/third/unbind'), handler: unbindThird},
  {method: 'GET', path: ruvoPath('app/third/getMpOpenId'), handler: officialAccountOpenId},
  {method: 'POST', path: ruvoPath('app/user/logout'), handler: cancelAccount},
  {method: 'POST', path: ruvoPath('app/user/uploadLogo'), handler: uploadLogo},
];
