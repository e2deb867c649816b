export {HtmlVideoPlayer as VideoPlayer} from './HtmlVideoPlayer';
export type {VideoPlayerHandle, VideoPlayerProps} from './types';
