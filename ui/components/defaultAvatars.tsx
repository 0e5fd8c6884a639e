/* The twelve default pictures of teams and chat groups, and the cell that draws one choice of them. */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { host } from '../../core/api/hosts';
import { buildSettings } from '../../core/services/buildSettings';
import { t } from '../../localisation/i18n';
import { DORVO_BLUE } from '../styles/colors';

const DEFAULT_COUNT = 12;

/** The content host, else the REST server's own host without its "/api". */
export function contentBase(configured: string = buildSettings.contentHost, restHost: string = host): string {
  const base = configured || restHost.replace(/\/api\/?$/, '');
  return base.replace(/\/+$/, '');
}

export function defaultAvatarUrls(base: string = contentBase()): string[] {
  return Array.from({ length: DEFAULT_COUNT }, (_, i) => `${base}/images/teamAva${i + 1}.png`);
}

export const imageURLs: string[] = defaultAvatarUrls();

export interface AvatarChoice {
  value?: unknown;
  [field: string]: unknown;
}

/** The number of a default picture, 1 to 12, from its address. */
export const avatarNumber = (url: unknown) => (typeof url === 'string' ? /teamAva(\d+)\.png$/.exec(url)?.[1] ?? '' : '');

/** One default-picture choice: larger, in a ring, when chosen; pressable when the list hands a press. */
export function renderItem({ item, active, onPress, disabled }: { item: AvatarChoice; active: boolean; onPress?: () => void; disabled?: boolean }) {
  const frame = active ? 56 : 40;
  const picture = active ? 48 : 40;
  const cell = (
    <View style={local.cell}>
      <View style={[local.frame, { width: frame, height: frame, borderRadius: frame / 2 }, active ? local.ring : null]}>
        {typeof item.value === 'string' ? (
          <Image source={{ uri: item.value }} style={{ width: picture, height: picture, borderRadius: picture / 2 }} />
        ) : null}
      </View>
    </View>
  );
  if (!onPress) return cell;
  const number = avatarNumber(item.value);
  return (
    <TouchableOpacity
      key={String(item.value)}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: active, disabled }}
      aria-checked={active}
      accessibilityLabel={`${t('selectAvatar')} ${number}`}
      testID={`teamAvatar.${number}`}
    >
      {cell}
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  cell: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { borderWidth: 2, borderColor: DORVO_BLUE },
});
