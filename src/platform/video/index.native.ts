export {NativeVideoPlayer as VideoPlayer} from './NativeVideoPlayer';
export type {VideoPlayerHandle, VideoPlayerProps} from './types';
