/*
 * The frame of a screen: header, offline strip, empty-list line, busy spinner, content and footer.
 * Each direct child gets the user's language (so a change of language redraws it) and a handle to the
 * content container, through which fields can scroll themselves above the keyboard.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { t } from '../../localisation/i18n';
import type { StoreState } from '../../core/store/rootReducer';
import { styles } from '../styles/styles';
import { DorvoHeader, type DorvoHeaderProps } from './DorvoHeader';
import { Footer, type FooterItems } from './Footer';
import { KeyboardAwareContainer } from './KeyboardAwareContainer';
import type { ContentHandle } from './KeyboardAwareContainer.types';
import { BusyOverlay } from './Spinner';
import { EmptyMsg } from './texts';
import { DORVO_WHITEBG } from '../styles/colors';
import { useLanguage } from '../../core/records/language';

/**
 * What the ref holds depends on the page: the scrolling container when `keyboardAware` is set,
 * otherwise a plain `View`, which has no `scrollToFocusedInput`. A field has to check for that
 * method before calling it.
 */
export interface FieldProps {
  viewRef: React.RefObject<ContentHandle | View | null>;
}

/**
 * Both are optional because the page adds them while rendering; whoever writes the child leaves
 * them out.
 */
export interface PageChildProps {
  lng?: unknown;
  fieldProps?: FieldProps;
}

/**
 * `items` is not drawn; it only decides whether the empty-list line shows. `loading` adds to the
 * store's busy flag and cannot hide a spinner which that flag asks for.
 */
export interface PageProps {
  title?: string;
  back?: boolean;
  tabBar?: React.ReactNode;
  headerProps?: DorvoHeaderProps;
  header?: boolean;
  items?: unknown;
  emptyMsg?: string;
  loading?: boolean;
  keyboardAware?: boolean;
  extraStyle?: StyleProp<ViewStyle>;
  footerItems?: FooterItems;
  footerChildren?: React.ReactNode;
  children?: React.ReactNode;
}

const selectBusy = (state: StoreState) => state.app.loading;

/** Passes the page's values to each direct child; fragments and empty children get nothing. */
function withPageProps(children: React.ReactNode, props: PageChildProps): React.ReactNode {
  // `toArray` drops null and booleans and gives each child a key. Plain text passes through
  // unchanged, since only elements can take props. The page's values replace any `lng` or
  // `fieldProps` set on the child itself.
  return React.Children.toArray(children).map((child) =>
    React.isValidElement(child) && child.type !== React.Fragment ? React.cloneElement(child as React.ReactElement<PageChildProps>, props) : child,
  );
}

export function Page({
  title = 'dorvo',
  back = false,
  tabBar,
  headerProps,
  header = true,
  items,
  emptyMsg = 'noItems',
  loading = false,
  keyboardAware = false,
  extraStyle,
  footerItems,
  footerChildren,
  children,
}: PageProps) {
  const busy = useSelector(selectBusy);
  const connected = useSelector((state: StoreState) => state.app.connected);
  const lng = useLanguage();
  // One ref serves both kinds of container, as only one of them is mounted at a time. It is null
  // until then, so fields must read `current` when they need it, not while rendering.
  const viewRef = useRef<ContentHandle | View | null>(null);

  // `fill` comes last, so `extraStyle` cannot take away the `flex: 1` that makes the content fill
  // the screen.
  const containerStyle = [styles.bgf5, extraStyle, local.fill];
  // Built once and placed in whichever container is chosen below. `headerProps` is spread after
  // the page's own values, so a title given there replaces the translated one.
  const content = (
    <>
      {header !== false ? <DorvoHeader tabBar={tabBar} back={back} title={t(title)} {...headerProps} /> : null}
      {!connected ? (
        <View style={local.offline} testID="page.offline">
          <Text style={styles.noConnection}>{t('noConnection')}</Text>
        </View>
      ) : null}
      {Array.isArray(items) && items.length === 0 ? <EmptyMsg msg={t(emptyMsg).toUpperCase()} /> : null}
      {loading || busy ? <BusyOverlay top={50} testID="page.spinner" /> : null}
      {withPageProps(children, { lng, fieldProps: { viewRef } })}
    </>
  );

  // The footer sits outside the content container, so it stays in place while the content scrolls.
  return (
    <SafeAreaView style={styles.flex} testID="page">
      {keyboardAware ? (
        <KeyboardAwareContainer ref={viewRef as React.Ref<ContentHandle>} style={containerStyle} testID="page.content">
          {content}
        </KeyboardAwareContainer>
      ) : (
        <View ref={viewRef as React.Ref<View>} style={containerStyle} testID="page.content">
          {content}
        </View>
      )}
      {footerItems || footerChildren ? <Footer items={footerItems} footerChildren={footerChildren} /> : null}
    </SafeAreaView>
  );
}

/** For screens that draw their own header: the content and the busy spinner. */
export function BarePage({ children }: { children?: React.ReactNode }) {
  // The children are drawn as given: unlike in `Page`, they get neither the language nor a
  // container handle.
  const busy = useSelector(selectBusy);
  return (
    <>
      {children}
      {busy ? <BusyOverlay top={50} testID="page.spinner" /> : null}
    </>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  offline: { backgroundColor: DORVO_WHITEBG, alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
});

export default Page;
