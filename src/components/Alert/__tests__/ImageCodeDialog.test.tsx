/*
 * Checks what `ImageCodeDialog` draws above its input: the optional text line and the captcha
 * picture.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import picture from '../../../assets/images/Alert/pop_icon_ok.png';
import {ImageCodeDialog} from '../ImageCodeDialog';

test.each([
  ['a text', '请输入图片验证码', true],
  ['an empty text', '', false],
  ['nothing', undefined, false],
])('shows the line above the picture for %s only', (_name, contentString, shown) => {
  render(
    <ImageCodeDialog visible contentString={contentString} codeImage="https://c.test/1.png" />,
  );
  // The query returns null for a missing text instead of throwing, so one assertion serves both
  // outcomes.
  expect(screen.queryByText('请输入图片验证码') !== null).toBe(shown);
});

// A resource must reach the Image unchanged; only a string address is wrapped as a `uri` object.
test('takes a picture resource as it is', () => {
  render(<ImageCodeDialog visible codeImage={picture} />);
  expect(screen.getByTestId('image-code-image').props.source).toBe(picture);
});
