export {HtmlVideoPlayer as VideoPlayer} from './HtmlVideoPlayer.web';
export type {VideoPlayerHandle, VideoPlayerProps} from './types';
