/* The template week: the same day rows for ISO week 1 of 2007, which stands for every week. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Page } from '../../ui/components/Page';
import { Text } from '../../ui/components/Text';
import { useFocus } from '../../ui/hooks/useFocus';
import { DORVO_WHITEBG, SECONDARY_GREY } from '../../ui/styles/colors';
import { useWhere } from '../../core/records/hooks';
import { t } from '../../localisation/i18n';
import { TEMPLATE_DATES, TEMPLATE_WEEK, TEMPLATE_YEAR } from './dayState';
import { Days } from './Days';
import { useUserId } from './hooks';
import { PrefShiftsRow } from './PrefShiftsRow';
import { getTemplate, saveTemplatePrefShifts } from './remote';
import { fontSizes, space } from '../../ui/styles/tokens';

/**
 * The dates are fixed, so there is no week picker. The short flag makes the day rows read the
 * template slots, show weekdays without a date and open the form for a template day.
 */
export function AvailabilityTemplate() {
  const userId = useUserId();
  // The first record found for the user. Without one this is undefined, and the row below then
  // shows no number as chosen.
  const templateWeek = useWhere('userTemplateWeeks', { user_id: userId })[0];
  // Loads the template when the screen gets focus. The outcome is not used here; what is shown
  // comes from the records read through the hooks.
  useFocus({ onFocus: () => void getTemplate() });
  return (
    <Page title="availabilityTemp" back>
      <View style={local.fill} testID="screen.availabilityTemplate">
        <Text style={local.explanation}>{t('explanationDefaultDays')}</Text>
        <PrefShiftsRow
          week={TEMPLATE_WEEK}
          year={TEMPLATE_YEAR}
          value={templateWeek?.preferred_shifts}
          onChoose={(value) => void saveTemplatePrefShifts(value)}
        />
        <Days dates={TEMPLATE_DATES} short />
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  explanation: { fontSize: fontSizes.s, color: SECONDARY_GREY, textAlign: 'center', padding: space[6], backgroundColor: DORVO_WHITEBG },
});

export default AvailabilityTemplate;
