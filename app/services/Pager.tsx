import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Icon } from '../components/Icon';
import { accessibility } from '../platform/accessibility';
import { theme } from '../shell/theme';
import { hasNextPage, type PageRecord } from './pageButtons';

export interface PagerProps {
  pageRecord: PageRecord;
  goPrevPage(): void;
  goNextPage(): void;
  goToPage(pageNumber: number): void;
}

const arrow = (name: 'arrow-left' | 'arrow-right', disabled: boolean) => (
  <Icon name={name} size={30} color={disabled ? theme.colors.grey1 : theme.colors.primary} />
);

/** The previous arrow, up to three page buttons around the page on show, and the next arrow. */
export function Pager({ pageRecord, goPrevPage, goNextPage, goToPage }: PagerProps) {
  const atFirst = pageRecord.PageNumber === 1;
  const atLast = !hasNextPage(pageRecord);
  return (
    <View style={styles.row}>
      <Button
        type="outline"
        icon={arrow('arrow-left', atFirst)}
        a11yAction="previous"
        disabled={atFirst}
        onPress={goPrevPage}
      />
      <View style={styles.pages}>
        {pageRecord.itemsToShow.map((pageNumber) => {
          const onShow = pageNumber === pageRecord.PageNumber;
          return (
            <Button
              key={pageNumber}
              type={onShow ? 'solid' : 'outline'}
              title={pageNumber}
              {...accessibility.currentProps(onShow)}
              buttonStyle={styles.page}
              onPress={() => goToPage(pageNumber)}
            />
          );
        })}
      </View>
      <Button
        type="outline"
        icon={arrow('arrow-right', atLast)}
        a11yAction="next"
        disabled={atLast}
        onPress={goNextPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  pages: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  page: { minWidth: 48 },
});
