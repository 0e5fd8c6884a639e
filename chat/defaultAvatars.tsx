/* The twelve default pictures of teams and chat groups, and the cell that draws one choice of them. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { host } from '../core/api/hosts';
import { buildSettings } from '../core/services/buildSettings';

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

/** One default-picture choice: larger, in a ring, when chosen. */
export function renderItem({ item, active }: { item: AvatarChoice; active: boolean }) {
  const frame = active ? 56 : 40;
  const picture = active ? 48 : 40;
  return (
    <View style={local.cell}>
      <View style={[local.frame, { width: frame, height: frame, borderRadius: frame / 2 }, active ? local.ring : null]}>
        {typeof item.value === 'string' ? (
          <Image source={{ uri: item.value }} style={{ width: picture, height: picture, borderRadius: picture / 2 }} />
        ) : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  cell: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { borderWidth: 2, borderColor: '#0496ff' },
});
