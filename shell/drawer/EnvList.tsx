/* The branch list, which takes the drawer's place while shown: a back chevron, then one row per branch. */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { t } from '../../localisation/i18n';
import type { Environment } from '../../core/records/types/account';
import { DORVO_BLACK, DORVO_BLUE } from '../../ui/styles/colors';
import { drawerRow } from './DrawerItem';
import { drawerPictures } from './pictures';
import { sameId } from '../../core/utils/values';
import { radius } from '../../ui/styles/tokens';

export interface EnvListProps {
  /** Hides the list; with an environment, switches to it first. */
  back: (chosen?: Environment) => void;
  /**
   * Only its id is used, to find the row that gets the dot and cannot be pressed.
   */
  active: Environment;
  /**
   * Shown in the order given. The ids serve as React keys, so they must be unique once turned into
   * text.
   */
  envs: Environment[];
}

/**
 * EnvList calls this as a plain function and not as a component, so a hook in here would run as
 * part of EnvList, once per row. A name that is not a string becomes an empty text and the row
 * stays.
 */
export function renderEnv({ item, active, back }: { item: Environment; active: Environment; back: EnvListProps['back'] }) {
  // Compares ids and not objects, so another copy of the active record still counts as active.
  // That row has no press handler and is disabled, which means back is not called with the branch
  // already in use.
  const isActive = sameId(item.id, active.id);
  return (
    <TouchableOpacity
      style={local.row}
      onPress={isActive ? undefined : () => back(item)}
      disabled={isActive}
      testID={`drawer.env.${String(item.id)}`}
    >
      <Text style={local.name}>{typeof item.naam === 'string' ? item.naam : ''}</Text>
      {isActive ? <View style={local.dot} testID="drawer.env.active" /> : null}
    </TouchableOpacity>
  );
}

/**
 * The chevron calls back through an arrow function without arguments; passing back directly would
 * hand it the press event as the chosen environment. With no branches only the header remains.
 */
export function EnvList({ back, active, envs }: EnvListProps) {
  return (
    <View style={local.list} testID="drawer.envList">
      <View style={local.header}>
        <TouchableOpacity onPress={() => back()} testID="drawer.envList.back" hitSlop={12}>
          <Image source={drawerPictures.back_chevron} style={local.chevron} />
        </TouchableOpacity>
        <Text style={local.title}>{t('branches')}</Text>
      </View>
      {/* A handful of branches inside the drawer's own scroll view: plain rows, no second list. */}
      {envs.map((item) => (
        <React.Fragment key={String(item.id)}>{renderEnv({ item, active, back })}</React.Fragment>
      ))}
    </View>
  );
}

/**
 * The rows take drawerRow from DrawerItem unchanged, so a change of padding or divider there also
 * moves this list.
 */
const local = StyleSheet.create({
  list: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  chevron: { width: 14, height: 14, resizeMode: 'contain', marginRight: 12 },
  title: { fontSize: 18, fontWeight: '600', color: DORVO_BLACK },
  row: drawerRow,
  name: { fontSize: 15, color: DORVO_BLACK },
  dot: { width: 8, height: 8, borderRadius: radius[2], backgroundColor: DORVO_BLUE },
});

export default EnvList;
