/*
 * A picture from the app's own set or from an address. Remote pictures are keyed by their address, so a
 * changed address makes a new element instead of briefly showing the old picture.
 */
import React from 'react';
import { Image as RNImage, type ImageProps, type ImageSourcePropType } from 'react-native';

export type PictureSource = ImageSourcePropType | string | null | undefined | PictureSource[];

export interface PictureProps extends Omit<ImageProps, 'source'> {
  source?: PictureSource;
}

const defaultStyle = { width: 32, height: 32 };

/** The first source of a list; an empty text counts as no source. */
export function firstSource(source: PictureSource): ImageSourcePropType | string | undefined {
  const first = Array.isArray(source) ? firstSource(source[0] as PictureSource) : source;
  if (first === null || first === undefined || first === '') return undefined;
  return first as ImageSourcePropType | string;
}

export function Image({ source, style = defaultStyle, ...rest }: PictureProps) {
  const picture = firstSource(source);
  if (picture === undefined) return null;
  if (typeof picture === 'string') return <RNImage key={picture} source={{ uri: picture }} style={style} {...rest} />;
  return <RNImage source={picture} style={style} {...rest} />;
}

export default Image;
