/*
 * Feeds RichContentList plain data and checks which field of each item gets drawn, and how text
 * keys and picture sources are resolved on the way.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import logo from '../../../assets/images/Login/logo.png';
import {RichContentList, type ContentItem} from '../RichContentList';

/**
 * The test renderer does no layout, so the list is told by hand that it has a viewport of 390 by
 * 800.
 */
function entriesOf(data: ContentItem[]) {
  render(<RichContentList data={data} />);
  fireEvent(screen.getByTestId('rich-content-list'), 'layout', {
    nativeEvent: {layout: {width: 390, height: 800}},
  });
}

test('each item is drawn by the first of title, text, image and video it holds', () => {
  // Items 1 and 3 hold two kinds of content to prove the order: 'CANCEL' is therefore drawn once,
  // by item 2, and item 3 shows its picture and no player. Item 6 holds nothing and draws nothing.
  entriesOf([
    {id: 1, title: 'CONFIRM', text: 'CANCEL'},
    {id: 2, text: 'CANCEL'},
    {
      id: 3,
      image: 'https://cdn.example/a.png',
      video: 'https://cdn.example/a.mp4',
      size: {width: 100, height: 50},
    },
    {id: 4, image: logo, size: {width: 40, height: 40}},
    {video: 'https://cdn.example/b.mp4'},
    {id: 6},
  ]);
  expect(screen.getByText('确定')).toHaveStyle({fontWeight: 'bold'});
  expect(screen.getAllByText('取消')).toHaveLength(1);
  const [web, own] = screen.getAllByTestId('content-image');
  expect(web?.props.source).toEqual({uri: 'https://cdn.example/a.png'});
  expect(web).toHaveStyle({width: 100, height: 50});
  expect(own?.props.source).toBe(logo);
  // Only the item without id and with a video draws a player.
  expect(screen.getAllByTestId('tap-video')).toHaveLength(1);
  expect(screen.getByTestId('tap-video')).toHaveStyle({height: 180, backgroundColor: '#f3f3f3'});
});

test('a key without text shows the key itself', () => {
  entriesOf([{id: 'a', title: 'NO_SUCH_KEY'}]);
  expect(screen.getByText('NO_SUCH_KEY')).toBeOnTheScreen();
});
