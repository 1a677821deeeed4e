import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { ButtonIcon } from '../components/ButtonIcon';
import { Icon } from '../components/Icon';
import { outsidePages } from '../shell/outsidePages';
import { theme } from '../shell/theme';
import { ButtonIconNoPadding } from './ButtonIconNoPadding';
import { Card } from '../components/Card';
import { openInBrowser } from './serviceAddress';

const shopCart = require('../assets/img/shopQuenra-cart.png');

export interface LinkCardsProps {
  preNavigateToInstamed(): void;
  navigateToOrderLink(): void;
}

// The shop's picture button is the widest control: the picture, its border and its margins. Every
// card's box is made as wide as that, so the column of buttons stands straight.
const CART_SIZE = 50;
const WIDEST_CONTROL = CART_SIZE + 2 * 1 + 2 * 3;
const BOX_PADDING = 8;

const openInNew = <Icon name="open-in-new" size={30} color={theme.colors.primary} />;

/** The outlined "open" button of a card, named by the card's title. */
function openButton(title: string, onPress: () => void) {
  return (
    <ButtonIcon type="outline" icon={openInNew} accessibilityLabel={title} onPress={onPress} />
  );
}

/**
 * Education, payments, the shop and CPAP supplies, each opened from the button at its right. Drawn
 * again only when its calls or the language change, not when the record comes.
 */
export const LinkCards = memo(function LinkCards({
  preNavigateToInstamed,
  navigateToOrderLink,
}: LinkCardsProps) {
  const { t } = useTranslation();
  const cards: { key: string; title: string; description: string; control: ReactNode }[] = [
    {
      key: 'education',
      title: t('dashboard_cards_educational_materials_title'),
      description: t('dashboard_cards_educational_materials_content'),
      control: openButton(t('dashboard_cards_educational_materials_title'), () =>
        openInBrowser(outsidePages.education),
      ),
    },
    {
      key: 'payment',
      title: t('dashboard_cards_payment_title'),
      description: t('dashboard_cards_payment_content'),
      control: openButton(t('dashboard_cards_payment_title'), preNavigateToInstamed),
    },
    {
      key: 'shop',
      title: t('dashboard_cards_shop_title'),
      description: t('dashboard_cards_shop_content'),
      control: (
        <ButtonIconNoPadding
          type="outline"
          icon={<Image source={shopCart} style={styles.cart} resizeMode="contain" />}
          accessibilityLabel={t('dashboard_cards_shop_title')}
          onPress={() => openInBrowser(outsidePages.shop)}
        />
      ),
    },
    {
      key: 'cpap',
      title: t('dashboard_cards_cpap_title'),
      description: t('dashboard_cards_cpap_content'),
      control: openButton(t('dashboard_cards_cpap_title'), navigateToOrderLink),
    },
  ];
  return (
    <ScrollView style={styles.list}>
      {cards.map((card) => (
        <Card
          key={card.key}
          title={card.title}
          description={card.description}
          rightIcon={card.control}
          rightIconContainerStyle={styles.controlBox}
          containerStyle={styles.card}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { marginVertical: 5 },
  controlBox: {
    backgroundColor: theme.colors.grey2,
    alignSelf: 'stretch',
    width: WIDEST_CONTROL + 2 * BOX_PADDING,
    paddingHorizontal: BOX_PADDING,
    borderRadius: 4,
  },
  cart: { width: CART_SIZE, height: CART_SIZE },
});
