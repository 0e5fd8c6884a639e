/*
 * A post's video behind its poster: nothing loads before the first press, which starts the stream. It
 * pauses when its screen loses focus and when the card leaves the view.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type DimensionValue } from 'react-native';
import { t } from '../../localisation/i18n';
import { VideoSurface } from '../../platform/video';
import { Image } from '../../ui/components/Image';
import { useRawFocus } from '../../ui/hooks/useFocus';
import { DORVO_WHITEBG, SHADOW_BLACK, SCRIM } from '../../ui/styles/colors';
import { radius, space } from '../../ui/styles/tokens';

export interface PostVideoProps {
  thumbnail?: string;
  sd?: string;
  embedded?: string;
  width?: DimensionValue;
  inView?: boolean;
}

export function PostVideo({ thumbnail, sd, width, inView = true }: PostVideoProps) {
  // Shared with the player: VideoSurface receives the value and reports its own play and pause
  // through setPaused. That keeps this flag right when the user uses the player's controls.
  const [paused, setPaused] = useState(true);
  // Null means the poster is showing. Nothing sets it back to null, so after the first press the
  // player stays mounted and later pauses keep it in place.
  const [uri, setUri] = useState<string | null>(null);
  useRawFocus({ onDeFocus: () => setPaused(true) });
  // Leaving the view pauses; coming back leaves the video paused until the user plays it.
  const [wasInView, setWasInView] = useState(inView);
  // Adjusts state during render instead of in an effect, so the pause applies before the children
  // are drawn. When inView goes from true to false, the first pass sets both values and React
  // renders again; now the two are equal and the branch is skipped. Without setWasInView the
  // render would loop.
  if (wasInView !== inView) {
    setWasInView(inView);
    if (!inView) setPaused(true);
  }
  const start = () => {
    // Without a stream address the press does nothing and the poster stays.
    if (!sd) return;
    // Both updates land in one render, so the player mounts already unpaused and needs no second
    // press.
    setUri(sd);
    setPaused(false);
  };
  return (
    <View style={[local.frame, { width: width ?? '100%' }]} testID="post.video">
      {uri ? (
        <VideoSurface uri={uri} poster={thumbnail} paused={paused} onPausedChange={setPaused} style={local.fill} testID="post.video.player" />
      ) : (
        <TouchableOpacity onPress={start} style={local.fill} accessibilityRole="button" accessibilityLabel={t('a11yPlayVideo')} testID="post.video.poster">
          <Image source={thumbnail} style={local.fill} resizeMode="cover" />
          <View style={local.playBadge}>
            <View style={local.playTriangle} />
          </View>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The play arrow is a view of zero size: its left border, 22 wide and 14 + 14 = 28 high, shows as
 * a triangle because the top and bottom borders are transparent.
 */
const local = StyleSheet.create({
  frame: { height: 400, borderRadius: radius[6], overflow: 'hidden', backgroundColor: SHADOW_BLACK, marginTop: space[6] },
  fill: { width: '100%', height: '100%' },
  playBadge: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 64,
    height: 64,
    marginLeft: -space[16],
    marginTop: -space[16],
    borderRadius: radius[16],
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: space[3],
    width: 0,
    height: 0,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: DORVO_WHITEBG,
  },
});
