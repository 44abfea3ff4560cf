/*
 * Exercises the image widget through its test IDs: what it shows without an address, while
 * loading, after a failure and once loaded. No picture is really fetched; the two helpers fire the
 * picture's `error` and `load` events by hand, so each test decides when a request ends. The
 * remaining cases check accessibility props, box size and the fit chosen from the picture's
 * proportions.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { CustomImageWidget } from './CustomImageWidget';
import { renderWithTheme } from './testing/renderWithTheme';

/**
 * Needs the picture to be mounted, since `getByTestId` throws when nothing matches.
 */
const fail = () => fireEvent(screen.getByTestId('custom-image-picture'), 'error', { nativeEvent: { error: '404' } });
/**
 * The width and height stand for the picture's natural size, which the fit cases vary; the default
 * is a square.
 */
const load = (width = 100, height = 100) =>
  fireEvent(screen.getByTestId('custom-image-picture'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: 'x', width, height, mediaType: null } },
  });

describe('CustomImageWidget', () => {
  // An empty string and null must behave alike: the error icon comes on the first render, with no
  // event fired.
  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('shows the grey picture icon of size 50 at once for %s, requesting nothing', (_name, url) => {
    renderWithTheme(<CustomImageWidget imageUrl={url} />);
    expect(screen.queryByTestId('custom-image-picture')).toBeNull();
    expect(screen.getByTestId('custom-image-error')).toHaveStyle({ color: '#bdbdbd', fontSize: 50 });
  });

  it('loads the address from the disk cache, with the placeholder until it arrives', () => {
    renderWithTheme(<CustomImageWidget imageUrl="http://school/a.png" placeHolderWidget={<Text>wait</Text>} />);
    expect(screen.getByTestId('custom-image-picture')).toHaveProp('source', [{ uri: 'http://school/a.png' }]);
    expect(screen.getByTestId('custom-image-picture')).toHaveProp('cachePolicy', 'disk');
    expect(screen.getByText('wait')).toBeOnTheScreen();
    // The placeholder must go on the load event itself, so it is checked both before and after.
    load();
    expect(screen.queryByText('wait')).toBeNull();
  });

  // Each row carries a finder function rather than an element, because the table is built before
  // anything is rendered.
  it.each([
    ['the default icon', undefined, () => screen.getByTestId('custom-image-error')],
    ['the caller\'s error view', <Text key="e">no picture</Text>, () => screen.getByText('no picture')],
  ])('replaces a picture that fails to load by %s', (_name, errWidget, find) => {
    renderWithTheme(<CustomImageWidget imageUrl="http://school/missing.png" errWidget={errWidget} />);
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    fail();
    expect(find()).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-image-picture')).toBeNull();
  });

  // An undescribed picture must be skipped by screen readers, so both the empty label and
  // `accessible: false` are checked.
  it.each([
    ['is passed over as decoration without a description', undefined, { accessibilityLabel: '', accessible: false }],
    ['is named by its description', 'Class photo', { accessibilityLabel: 'Class photo', accessible: true }],
  ])('a picture %s', (_name, description, expected) => {
    renderWithTheme(<CustomImageWidget imageUrl="http://school/a.png" description={description} />);
    const picture = screen.getByTestId('custom-image-picture');
    expect(picture.props).toMatchObject(expected);
  });

  it('clips a round avatar to a circle of its size', () => {
    renderWithTheme(<CustomImageWidget imageUrl="http://school/me.png" imageWidth={70} imageHeight={70} borderRadius={100} />);
    expect(screen.getByTestId('custom-image')).toHaveStyle({ width: 70, height: 70, borderRadius: 100, overflow: 'hidden' });
  });

  it('is 90 by 120 with corners of 12 and fills the width when asked with infinity', () => {
    const { rerender } = renderWithTheme(<CustomImageWidget imageUrl="" />);
    expect(screen.getByTestId('custom-image')).toHaveStyle({ width: 90, height: 120, borderRadius: 12 });
    // `Infinity` isn't a usable layout width, so the widget has to translate it to '100%'.
    rerender(<CustomImageWidget imageUrl="" imageWidth={Infinity} />);
    expect(screen.getByTestId('custom-image')).toHaveStyle({ width: '100%' });
  });

  // The box is 200 by 100, a ratio of 2. A 400 by 100 picture has ratio 4, so at full width it is
  // 50 high and 'contain' shows it whole. A 100 by 400 picture has ratio 0.25, so at full width it
  // is 800 high and 'cover' crops it to the box.
  it.each([
    ['a wide picture', 400, 100, 'contain'],
    ['a tall picture', 100, 400, 'cover'],
  ])('fits %s to the width of its box', (_name, width, height, fit) => {
    renderWithTheme(<CustomImageWidget imageUrl="http://school/a.png" boxFit="fitWidth" imageWidth={200} imageHeight={100} />);
    // Layout doesn't run in the test renderer, so the frame's measured size is supplied by hand
    // before the load event brings the picture's size.
    fireEvent(screen.getByTestId('custom-image-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    load(width, height);
    expect(screen.getByTestId('custom-image-picture')).toHaveProp('contentFit', fit);
  });
});
