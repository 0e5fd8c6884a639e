/* The toolkit's list with rows keyed by their record's id. */
import React from 'react';
import { FlatList as RNFlatList, type FlatListProps } from 'react-native';

function keyOf(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? `index-${index}` : String(id);
}

export function FlatList<T>(props: FlatListProps<T>) {
  return <RNFlatList<T> keyExtractor={keyOf} {...props} />;
}

export default FlatList;
