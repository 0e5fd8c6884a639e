/*
 * Checks two pure helpers for picked files: the address a phone reads from and the resize of a
 * large picture.
 */
import type * as NativeFormFile from './formFile.native';
import type * as FitPicture from './fitPicture';

// The real adapters, not their doubles: both are plain functions of their inputs.
const { nativeFileUri } = jest.requireActual<typeof NativeFormFile>('./formFile.native');
const { fitWithin } = jest.requireActual<typeof FitPicture>('./fitPicture');

describe('picked files', () => {
  it.each([
    ['ios', 'file:///var/a.jpg', '/var/a.jpg'],
    ['ios', 'file:///var/file:///b.jpg', '/var/file:///b.jpg'],
    ['android', 'file:///var/a.jpg', 'file:///var/a.jpg'],
    ['android', 'content://media/12', 'content://media/12'],
  ])('on %s the file at %s is read from %s', (os, uri, read) => {
    expect(nativeFileUri(uri, os)).toBe(read);
  });

  // 4000 × 3000 is wider than high, so the width becomes 1000; 800 × 2400 is limited by its
  // height. Exactly 1000 already fits, and 0 × 0, which `fitPicture` passes for unknown sizes, is
  // left alone.
  it.each([
    [4000, 3000, { width: 1000 }],
    [800, 2400, { height: 1000 }],
    [1000, 1000, null],
    [0, 0, null],
  ])('a picture of %p × %p is scaled by %p to fit 1000 × 1000', (width, height, resize) => {
    expect(fitWithin(width, height)).toEqual(resize);
  });
});
