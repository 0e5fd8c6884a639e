/**
 * Several entries from a tree of headings and entries (teams by branch, articles by topic), chosen in
 * a modal list with a search box. Headings only group; every tap changes the field at once, and a
 * choice beyond `maxCount` is ignored.
 */
import React, { useImperativeHandle, useMemo, useState } from 'react';
import { Dimensions, Modal, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Image, type PictureSource } from '../../components/Image';
import { t } from '../../../localisation/i18n';
import { titleCase } from '../../../core/utils/textUtils';
import { Input } from '../../inputs/Input';
import { DORVO_BLUE, DORVO_WHITE, DORVO_WHITEBG, HAIRLINE_GREY, PLACEHOLDER_GREY, SCRIM } from '../../styles/colors';
import { styles } from '../../styles/styles';
import type { FormValues } from '../rules';
import { chosenList, multiSelectChange, toggleValue } from './choice';
import { search } from '../../../core/utils/listUtils';
import { radius } from '../../styles/tokens';

type Row = Record<string, unknown>;

/**
 * Lets a parent show and hide the modal through innerRef; neither call changes the choice or the
 * search text.
 */
export interface MultiSelectHandle {
  open: () => void;
  close: () => void;
}

export interface MultiSelectProps {
  items: readonly Row[];
  displayKey?: string;
  value?: unknown;
  onChange?: (ids: unknown[]) => unknown;
  error?: unknown;
  formData?: FormValues;
  field?: string;
  /**
   * Checked on the list as it would be after the tap, through multiSelectChange.
   */
  maxCount?: number;
  placeholder?: string;
  /**
   * Replaces the names in the summary with a count: three chosen entries and "teams" read "3
   * teams".
   */
  selectedText?: string;
  searchText?: string;
  chips?: boolean;
  /**
   * Removes the button that opens the list, so opening is then left to the handle in innerRef.
   */
  hideSelect?: boolean;
  /**
   * Cloned with the current formData and formRef, which override props of the same name on the
   * element. It takes precedence over footerText.
   */
  footerComp?: React.ReactElement<{ formData?: FormValues; formRef?: unknown }>;
  footerText?: string;
  formRef?: unknown;
  innerRef?: React.Ref<MultiSelectHandle | null>;
  iconKey?: string;
  testID?: string;
  [passedOn: string]: unknown;
}

// The list leaves 15 % of the window free above and below, measured once as the app starts.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * SectionList expects the rows under `data`; `heading` travels along for the section header.
 */
interface Section {
  heading: Row;
  data: Row[];
}

/** Headings with their entries narrowed by the query; a heading whose own name matches keeps all. */
function sectionsFor(items: readonly Row[], displayKey: string, query: string): Section[] {
  // For a heading "North" with entries "Red" and "Blue", a query that matches "Red" keeps that
  // entry alone, while one that matches "North" keeps both.
  const out: Section[] = [];
  for (const heading of items) {
    const children = Array.isArray(heading.children) ? (heading.children as Row[]) : [];
    // The label is what gets searched; keeping the row beside it lets the original entry be taken
    // back out of the result.
    const labelled = children.map((entry) => ({ entry, label: String(entry[displayKey] ?? '') }));
    // Searching a list of one reuses the matching of the entries for the heading, so both follow
    // the same rules.
    const headingHit = search([{ label: String(heading[displayKey] ?? '') }], query).length > 0;
    const data = headingHit ? children : search(labelled, query).map((found) => found.entry);
    // A heading without remaining entries is dropped, even if its own name matched but it has no
    // children.
    if (data.length > 0) out.push({ heading, data });
  }
  return out;
}

/**
 * The parent owns the choice through value and onChange, while this component holds whether the
 * modal is open and the search text. Sections for the list come from the items and the query; a
 * separate map from id to entry supplies the names for the summary and chips. List rows and chips
 * share `tap`, so the limit applies to both.
 */
export function MultiSelect(props: MultiSelectProps) {
  const {
    items,
    displayKey = 'name',
    iconKey,
    value,
    onChange,
    error,
    formData = {},
    field,
    maxCount,
    placeholder = '',
    selectedText,
    searchText = 'search',
    chips = false,
    hideSelect = false,
    footerComp,
    footerText,
    formRef,
    innerRef,
  } = props;
  // Set to false by a tap on the backdrop, by the handle's close and by onRequestClose, which the
  // Android back button triggers. Closing confirms nothing, since every tap has already been
  // reported.
  const [open, setOpen] = useState(false);
  // Lives outside the modal's content, and closing does not reset it.
  const [query, setQuery] = useState('');
  const base = props.testID ?? `form.${field ?? 'multi'}`;
  const chosen = chosenList(value);

  // The empty dependency list is enough because React keeps setOpen the same across renders.
  useImperativeHandle(innerRef, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);

  // Built from all items regardless of the query, so chosen entries keep their names while the
  // search hides them. If an id occurs under several headings, the last one supplies the name.
  const entriesById = useMemo(() => {
    const map = new Map<unknown, Row>();
    for (const heading of items ?? []) {
      for (const entry of Array.isArray(heading.children) ? (heading.children as Row[]) : []) map.set(entry.id, entry);
    }
    return map;
  }, [items]);
  // Kept apart from the map above so that typing recomputes the sections without rebuilding the
  // map.
  const sections = useMemo(() => sectionsFor(items ?? [], displayKey, query), [items, displayKey, query]);

  const tap = (id: unknown) => {
    // Undefined means the change is refused, and onChange is then not called, so the list and the
    // chips stay as they were.
    const next = multiSelectChange(toggleValue(chosen, id), maxCount);
    if (next !== undefined) void onChange?.(next);
  };

  const organisation = !!formData.organisation;
  // The cases run from strongest to weakest: the whole organisation, nothing chosen, a count, then
  // names. Ids 4 and 9 named "Red" and "Blue" read "Red, Blue", or "2 teams" with selectedText
  // "teams". An id without an entry adds an empty name here.
  const summary = organisation
    ? titleCase(t('organisation'))
    : chosen.length === 0
      ? placeholder
      : selectedText
        ? `${chosen.length} ${selectedText}`
        : chosen.map((id) => String(entriesById.get(id)?.[displayKey] ?? '')).join(', ');
  // Bold marks a real choice, as opposed to the placeholder.
  const strong = organisation || chosen.length > 0;

  // Inside the modal the backdrop is drawn before the sheet and fills the space behind it, so taps
  // beside the sheet close the list while taps on the sheet stay there. The toggle falls back to
  // the placeholder or the search text for its accessibility label, so it has a name when the
  // summary is empty.
  return (
    <View testID={base}>
      {hideSelect ? null : (
        <Pressable
          testID={`${base}.toggle`}
          accessibilityRole="button"
          accessibilityLabel={summary || placeholder || t(searchText)}
          onPress={() => setOpen(true)}
          style={[local.toggle, styles.shadowLight]}
        >
          <Text style={[styles.text, strong ? styles.fWeightBold : null]} numberOfLines={2}>
            {summary}
          </Text>
        </Pressable>
      )}
      {chips && chosen.length > 0 ? (
        <View style={local.chips} testID={`${base}.chips`}>
          {chosen.map((id) => {
            // Falls back to the id, so a chosen value that is absent from the items still gets a
            // readable chip and can be removed. Pressing a chip calls tap, which toggles its id
            // off.
            const label = String(entriesById.get(id)?.[displayKey] ?? id);
            return (
              <Pressable
                key={String(id)}
                accessibilityRole="button"
                accessibilityLabel={`${label} ×`}
                onPress={() => tap(id)}
                style={local.chip}
              >
                <Text style={local.chipText}>{`${label}  ×`}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {error ? (
        <Text style={[styles.error, local.centre]} testID={`${base}.error`}>
          {String(error)}
        </Text>
      ) : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} accessibilityLabel={t('options')}>
        <View style={local.modal}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID={`${base}.backdrop`}
            onPress={() => setOpen(false)}
          />
          <View style={local.sheet} testID={`${base}.list`}>
            <Input
              search
              hideLabel
              value={query}
              onChange={(text) => setQuery(text ?? '')}
              placeholder={t(searchText)}
              placeholderTextColor={PLACEHOLDER_GREY}
              accessibilityLabel={t(searchText)}
              testID={`${base}.search`}
            />
            <SectionList
              sections={sections}
              keyExtractor={(entry) => String(entry.id)}
              keyboardShouldPersistTaps="handled"
              stickySectionHeadersEnabled={false}
              renderSectionHeader={({ section }) => {
                // The icon is read from the heading under the name in iconKey; without that name
                // or a picture, the heading shows its text alone.
                const icon = iconKey ? (section.heading[iconKey] as PictureSource | undefined) : undefined;
                return (
                  <View style={local.heading}>
                    {icon ? <Image source={icon} style={local.headingIcon} resizeMode="contain" testID={`${base}.heading.${String(section.heading.id)}.icon`} /> : null}
                    <Text style={styles.bold}>{String(section.heading[displayKey] ?? '')}</Text>
                  </View>
                );
              }}
              renderItem={({ item: entry }) => {
                // A tap does not change the sections, so it is the new renderItem function on each
                // render that makes the list redraw its ticks. If that function were memoised, it
                // would need `chosen` as a dependency.
                const active = chosen.includes(entry.id);
                const label = String(entry[displayKey] ?? '');
                // The tick is present on every row and merely transparent when inactive, so the
                // label keeps its width when the entry is toggled.
                return (
                  <Pressable
                    testID={`${base}.entry.${String(entry.id)}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel={label}
                    accessibilityState={{ checked: active }}
                    aria-checked={active}
                    onPress={() => tap(entry.id)}
                    style={local.entry}
                  >
                    <Text style={[styles.text, local.entryText]}>{label}</Text>
                    <Text style={[local.mark, { color: active ? DORVO_BLUE : 'transparent' }]}>✓</Text>
                  </Pressable>
                );
              }}
            />
            <View style={local.footer}>
              {footerComp
                ? React.cloneElement(footerComp, { formData, formRef })
                : footerText
                  ? <Text style={[styles.span, local.centre]}>{footerText}</Text>
                  : null}
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The modal padding is a share of the window height: a height of 800 gives 120 above and 120
 * below, and the sheet fills what lies between. The sheet hides overflow so that the list does not
 * stick out past its rounded corners.
 */
const local = StyleSheet.create({
  toggle: {
    backgroundColor: DORVO_WHITEBG,
    borderRadius: radius[4],
    borderWidth: 1,
    borderColor: HAIRLINE_GREY,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    alignItems: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 8 },
  chip: { backgroundColor: DORVO_BLUE, borderRadius: radius[6], paddingVertical: 4, paddingHorizontal: 10, margin: 3 },
  chipText: { color: DORVO_WHITEBG, fontSize: 13 },
  centre: { textAlign: 'center' },
  modal: { flex: 1, backgroundColor: SCRIM, paddingVertical: WINDOW_HEIGHT * 0.15, paddingHorizontal: 16 },
  sheet: { flex: 1, backgroundColor: DORVO_WHITEBG, borderRadius: radius[4], overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, backgroundColor: DORVO_WHITE },
  headingIcon: { width: 16, height: 16, marginRight: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
  },
  entryText: { flex: 1 },
  mark: { fontSize: 18, fontWeight: 'bold' },
  footer: { padding: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE_GREY, minHeight: 8 },
});

export default MultiSelect;
