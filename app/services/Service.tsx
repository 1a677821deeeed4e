import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { today } from '../components/calendarDay';
import { useHeadingRow } from '../components/headingRow';
import { Icon } from '../components/Icon';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { DatePickerModal } from '../platform/datePicker';
import { theme } from '../shell/theme';
import { FilterPanel, type DateField } from './FilterPanel';
import { NoTicketsBox } from './NoTicketsBox';
import { Pager } from './Pager';
import type { ServicesRoutes } from './serviceRoutes';
import { TicketRow } from './TicketRow';
import { useServicePages } from './useServicePages';

type Props = NativeStackScreenProps<ServicesRoutes, 'Services'>;

/** The patient's service tickets, a page at a time, with a filter by dates, order type and status. */
export function Service({ navigation }: Props) {
  const headingRow = useHeadingRow();
  const { t } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // The field stays while the picker closes, so its title does not blank as it fades.
  const [picker, setPicker] = useState<{ open: boolean; field: DateField }>({
    open: false,
    field: 'dateFrom',
  });
  const onLoadStart = useCallback(() => {
    setPanelOpen(false);
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, []);
  const pages = useServicePages(onLoadStart);
  const { fields, setFields } = pages;

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={pages.loading} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <View style={[headingRow.row, styles.heading]}>
          <Text style={[headingRow.title, styles.title]} accessibilityRole="header">
            {t('SERVICEHISTORY')}
          </Text>
          <Button
            containerStyle={headingRow.actions}
            type={panelOpen ? 'solid' : 'outline'}
            icon={
              <Icon
                name="filter"
                size={30}
                color={panelOpen ? theme.colors.white : theme.colors.primary}
              />
            }
            a11yAction="toggleFilter"
            aria-expanded={panelOpen}
            onPress={() => setPanelOpen((open) => !open)}
          />
        </View>
        {panelOpen ? (
          <FilterPanel
            fields={fields}
            choices={pages.choices}
            openDatePicker={(field) => setPicker({ open: true, field })}
            onChange={setFields}
            applyFilters={pages.applyFilters}
            clearFilters={pages.clearFilters}
          />
        ) : null}
        {!pages.loading && pages.tickets.length === 0 ? (
          <NoTicketsBox unreadable={pages.unreadable} />
        ) : null}
        <View style={styles.list}>
          {pages.tickets.map((ticket) => (
            <TicketRow
              key={ticket.ticketNumber}
              ticket={ticket}
              onOpen={(service) => navigation.navigate('ServiceDetail', { service })}
            />
          ))}
        </View>
        {pages.loading ? null : (
          <Pager
            pageRecord={pages.pageRecord}
            goPrevPage={pages.goPrevPage}
            goNextPage={pages.goNextPage}
            goToPage={pages.goToPage}
          />
        )}
      </ScrollView>
      <DatePickerModal
        isVisible={picker.open}
        label={t(picker.field)}
        day={today()}
        onConfirm={(day) => {
          setFields({ ...fields, [picker.field]: day });
          setPicker({ ...picker, open: false });
        }}
        onCancel={() => setPicker({ ...picker, open: false })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: 10 },
  heading: { marginBottom: 10 },
  title: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primary },
  list: { gap: 4 },
});
