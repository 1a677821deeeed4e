import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { showDay } from '../components/calendarDay';
import { useLargeText } from '../components/largeText';
import { SelectInput } from '../components/SelectInput';
import { SheetSelect } from '../components/SheetSelect';
import { theme } from '../shell/theme';
import type { FilterFields } from './serviceFilter';
import type { Choices } from './useServicePages';

export type DateField = 'dateFrom' | 'dateTo';

export interface FilterPanelProps {
  fields: FilterFields;
  choices: Choices;
  openDatePicker(field: DateField): void;
  onChange(fields: FilterFields): void;
  applyFilters(): void;
  clearFilters(): void;
}

/** Date range, order type and status, with Clear Filter and Apply filters under them. */
export function FilterPanel({
  fields,
  choices,
  openDatePicker,
  onChange,
  applyFilters,
  clearFilters,
}: FilterPanelProps) {
  const { t } = useTranslation();
  const shown = (day: FilterFields[DateField]) => (day ? showDay(day, 'MM/DD/YYYY') : '');
  const stacked = useLargeText();
  return (
    <View style={styles.panel}>
      <View style={stacked ? styles.datesStacked : styles.dates}>
        {(['dateFrom', 'dateTo'] as const).map((field) => (
          <SelectInput
            key={field}
            label={t(field)}
            defaultValue={shown(fields[field])}
            onPress={() => openDatePicker(field)}
            containerStyle={stacked ? undefined : styles.date}
          />
        ))}
      </View>
      <SheetSelect
        label={t('orderType')}
        items={choices.orderTypes}
        defaultValue={fields.orderType}
        onChange={(orderType) => onChange({ ...fields, orderType })}
      />
      <SheetSelect
        label={t('status')}
        items={choices.statuses}
        defaultValue={fields.status}
        onChange={(status) => onChange({ ...fields, status })}
      />
      <View style={styles.actions}>
        <Button type="outline" title={t('clearFilter')} onPress={clearFilters} />
        <Button type="outline" title={t('applyFilters')} onPress={applyFilters} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10, paddingBottom: 10 },
  dates: { flexDirection: 'row', gap: 10 },
  datesStacked: { gap: 10 },
  date: { flex: 1, width: undefined },
  // The two buttons wrap onto two lines when large text leaves no room for both.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    justifyContent: 'space-between',
    borderTopWidth: 2,
    borderTopColor: theme.colors.secondary,
    paddingTop: 10,
  },
});
