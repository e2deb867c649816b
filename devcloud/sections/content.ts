/*
 * Shapes of the feedback records and the privacy version, with a run-time check for values of
 * unknown type.
 */
import {hasFields, isListOf} from './validate';

export interface FeedbackRecord {
  uid: string;
  type: number;
  mac?: string;
  did?: string;
  content: string;
  mobile: string;
  time: number;
}

export interface ContentState {
  /** What "privacy/version" answers: the app compares its text with the accepted one. */
  privacyVersion: string | number;
  feedback: FeedbackRecord[];
}

export function isContentState(value: unknown): value is ContentState {
  // The optional `mac` and `did` are not checked, so records without them pass.
  return (
    hasFields(value, {privacyVersion: 'string|number', feedback: 'array'}) &&
    isListOf((value as ContentState).feedback, {
      uid: 'string',
      type: 'number',
      content: 'string',
      mobile: 'string',
      time: 'number',
    })
  );
}
