import { StyleSheet, View } from 'react-native';

import { Icon } from '../components/Icon';
import { useAppText } from '../i18n/appTexts';
import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { theme } from '../shell/theme';
import type { TicketDocument } from './serviceTicket';

export interface DocumentCardsProps {
  documents: TicketDocument[];
  download(document: TicketDocument): void;
}

/** One card per document, each with its download button, closed by a line under the last. */
export function DocumentCards({ documents, download }: DocumentCardsProps) {
  const actionLabel = useAppText();
  return (
    <View style={styles.documents}>
      {documents.map((document) => (
        <Card
          key={document.id}
          leftIcon={{ name: 'file', size: 30, color: theme.colors.grey1 }}
          title={document.name}
          textTitleStyle={styles.title}
          rightIcon={
            <Button
              type="outline"
              icon={<Icon name="download" size={30} color={theme.colors.primary} />}
              accessibilityLabel={`${actionLabel('download')} ${document.name}`}
              onPress={() => download(document)}
            />
          }
          rightIconContainerStyle={styles.control}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  documents: {
    gap: 4,
    paddingVertical: 8,
    borderBottomWidth: 4,
    borderBottomColor: theme.colors.secondary,
  },
  title: { fontSize: 16, fontWeight: '500', textTransform: 'none' },
  control: {
    backgroundColor: theme.colors.grey2,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
});
