/*
 * Checks the viewer through its test ids: which picture is the main one, how the selected
 * thumbnail differs from the others, what a failed thumbnail turns into, and that closing calls
 * the given callback.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ImageFullScreenViewer } from './ImageFullScreenViewer';
import { renderWithTheme } from '../testing/renderWithTheme';

const urls = ['http://s/1.png', 'http://s/2.png', 'http://s/3.png', 'http://s/4.png', 'http://s/5.png'];
/**
 * The rendered image carries its source as a list even though the component passes a single
 * object, hence the first entry.
 */
const mainUrl = () => (screen.getByTestId('image-viewer-main').props.source as { uri: string }[])[0].uri;

describe('ImageFullScreenViewer', () => {
  it('with one picture shows it and one selected 90 by 90 thumbnail on grey 200 with the eye', () => {
    renderWithTheme(<ImageFullScreenViewer images={[urls[0]]} index={0} onClose={jest.fn()} />);
    expect(mainUrl()).toBe(urls[0]);
    // The pattern is anchored at the end so that ids with a suffix, such as "-selected" or
    // "-picture", are not counted as thumbnails.
    expect(screen.getAllByTestId(/^image-viewer-thumb-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('image-viewer-thumb-0')).toHaveStyle({ width: 90, height: 90, backgroundColor: '#eeeeee' });
    expect(screen.getByTestId('image-viewer-thumb-0-selected')).toBeOnTheScreen();
  });

  it('opens at the given index and switches when a thumbnail is tapped', () => {
    renderWithTheme(<ImageFullScreenViewer images={urls} index={2} onClose={jest.fn()} />);
    expect(mainUrl()).toBe(urls[2]);
    expect(screen.getByTestId('image-viewer-thumb-2-selected')).toBeOnTheScreen();
    expect(screen.getByTestId('image-viewer-thumb-0')).toHaveStyle({ width: 80, height: 80, backgroundColor: 'transparent' });
    // One tap has to move three things together: the main picture, the new eye mark and the
    // removal of the old one.
    fireEvent.press(screen.getByTestId('image-viewer-thumb-0'));
    expect(mainUrl()).toBe(urls[0]);
    expect(screen.getByTestId('image-viewer-thumb-0-selected')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-viewer-thumb-2-selected')).toBeNull();
  });

  it('shows the grey picture icon for a thumbnail that fails to load', () => {
    renderWithTheme(<ImageFullScreenViewer images={urls.slice(0, 2)} index={0} onClose={jest.fn()} />);
    // No picture is really loaded here; firing the event runs the thumbnail's onError directly,
    // and only for the second thumbnail.
    fireEvent(screen.getByTestId('image-viewer-thumb-1-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('image-viewer-thumb-1-picture')).toBeNull();
    expect(screen.getByTestId('image-viewer-thumb-1-failed')).toHaveStyle({ color: '#bdbdbd', fontSize: 60 });
  });

  it('closes through its close button', () => {
    const onClose = jest.fn();
    renderWithTheme(<ImageFullScreenViewer images={urls} index={0} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
