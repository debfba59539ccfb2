/*
 * Draws one product row from card data that was derived beforehand, so rendering does no work on
 * the menu itself. A new row first renders without its pictures, with equally sized blanks in
 * their place, and a deferred render then adds the status bullet and the thumbnail. Thumbnail
 * picks between the catalogue notice, the invitation to add a photo and the photo itself, and
 * Photo falls back to a broken picture when loading fails. A press passes the product to onTap,
 * whatever its state.
 */
import { Image } from '../ravo_image';
import { memo, useDeferredValue, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MenuProduct } from '../../models/menu_product_model';
import { RavoColors } from '../../utils/theme_utils';
import type { ProductCardData, StatusPill } from './menu_list_rows';
import { usePendingSend } from './pending_sends';
import { hasStatusBullet, StatusBullet } from './status_bullet';
import { RavoText } from '../ravo_text';

const pictures = {
  disabled: require('../../../assets/imgs/disabled-photo.svg'),
  loading: require('../../../assets/imgs/default-photo.svg'),
  broken: require('../../../assets/imgs/broken-photo.svg'),
  add: require('../../../assets/imgs/add.svg'),
};

/**
 * Typed as a full record of StatusPill, so a new pill kind does not compile until it has a text
 * and colours here.
 */
const pillLook: Record<StatusPill, { text: string; background: string; color: string }> = {
  pending: { text: 'Pendiente', background: RavoColors.statusPending, color: RavoColors.text },
  rejected: { text: 'Rechazada', background: RavoColors.statusRejected, color: RavoColors.white },
  approved: { text: 'Aprobada', background: RavoColors.statusApproved, color: RavoColors.white },
};

/** One product row: status, name and description at the left, the photo box at the right. */
export const MenuProductCard = memo(function MenuProductCard({
  card,
  onTap,
}: {
  /**
   * productCardData returns the same object for the same product, which lets memo skip this row
   * when the list renders again.
   */
  card: ProductCardData;
  /**
   * Needs a stable identity as well; a fresh function on each list render would redraw every
   * mounted row. It is called for catalogue products too, so the receiver decides what a tap on
   * those does.
   */
  onTap: (product: MenuProduct) => void;
}) {
  // Undefined leaves the colours of the name and description styles in force; for catalogue
  // products this comes later in the style array and overrides both.
  const textColor = card.catalogue ? { color: RavoColors.catalogueText } : undefined;
  // Rows mount in the list's scroll batches; their pictures follow in a render React can split
  // and interrupt, so a fast scroll never waits on a whole batch of images at once.
  const picturesShown = useDeferredValue(true, false);
  // Read here and not from the card, because card data is kept for the product's lifetime and
  // would not show a send that starts or ends later.
  const pendingSend = usePendingSend(card.product.id);
  return (
    <Pressable
      testID="menu-product-card"
      accessibilityRole="button"
      onPress={() => onTap(card.product)}
      style={styles.row}
    >
      <View style={styles.info}>
        <View style={styles.nameLine}>
          {picturesShown ? (
            <StatusBullet status={card.product.status} />
          ) : hasStatusBullet(card.product.status) ? (
            <View style={styles.bulletSpace} />
          ) : null}
          <RavoText variant="cardTitle" style={[styles.name, textColor]} numberOfLines={2}>
            {card.name}
          </RavoText>
        </View>
        {card.description !== undefined ? (
          <RavoText variant="caption" style={[styles.description, textColor]} numberOfLines={3}>
            {card.description}
          </RavoText>
        ) : null}
        {pendingSend ? (
          <RavoText
            variant="captionBold"
            style={styles.pendingSend}
            testID="menu-product-pending-send"
          >
            Envío pendiente
          </RavoText>
        ) : null}
      </View>
      {picturesShown ? (
        <Thumbnail card={card} />
      ) : (
        <View style={[styles.box, card.catalogue && styles.catalogueBox]} />
      )}
    </Pressable>
  );
});

/**
 * Chooses what fills the photo box. The order matters: the catalogue check comes first, so a
 * catalogue product says "No disponible" even when it has a photo address.
 */
function Thumbnail({ card }: { card: ProductCardData }) {
  if (card.catalogue) {
    return (
      <View style={[styles.box, styles.catalogueBox]} testID="thumbnail-catalogue">
        <Placeholder picture={pictures.disabled} text="No disponible" />
      </View>
    );
  }
  if (card.photoUri === undefined) {
    return (
      <View style={styles.box} testID="thumbnail-add">
        <Placeholder picture={pictures.add} text="Agregar foto" />
      </View>
    );
  }
  return <Photo uri={card.photoUri} pill={card.pill} greyed={card.greyed} />;
}

/**
 * The photo with its status pill on top. Only the wrapper around the image is greyed, so the pill
 * keeps its own colours, and it stays visible when the image fails.
 */
function Photo({
  uri,
  pill,
  greyed,
}: {
  uri: string;
  pill: StatusPill | undefined;
  greyed: boolean;
}) {
  // Holds the address that failed instead of a plain flag, so a new address is tried at once with
  // no reset. If the first photo fails and the uri then changes, failedUri no longer equals uri
  // and the image is drawn again.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = failedUri === uri;
  return (
    <View style={styles.box} testID="thumbnail-photo">
      {failed ? (
        <Placeholder picture={pictures.broken} text="¡Ups!" />
      ) : (
        <View
          style={[StyleSheet.absoluteFill, greyed && styles.greyed]}
          testID={greyed ? 'thumbnail-greyed' : undefined}
        >
          <Image
            source={{ uri }}
            placeholder={pictures.loading}
            placeholderContentFit="contain"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            recyclingKey={uri}
            transition={0}
            onError={() => setFailedUri(uri)}
            accessible={false}
          />
        </View>
      )}
      {pill !== undefined ? (
        <View style={[styles.pill, { backgroundColor: pillLook[pill].background }]}>
          <RavoText
            variant="captionBold"
            style={[styles.pillText, { color: pillLook[pill].color }]}
          >
            {pillLook[pill].text}
          </RavoText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A small picture over a caption, shared by the catalogue, add and broken cases. The picture is a
 * number because bundled images are required as asset ids.
 */
function Placeholder({ picture, text }: { picture: number; text: string }) {
  return (
    <View style={styles.placeholder}>
      <Image
        source={picture}
        style={styles.placeholderPicture}
        contentFit="contain"
        accessible={false}
      />
      <RavoText variant="caption" style={styles.placeholderText}>
        {text}
      </RavoText>
    </View>
  );
}

/**
 * The row fills the height its parent gives it. With the 120 of MenuRowHeight.product, the 96 box
 * keeps 12 above and below, and a full name and description take 2 × 20 + 4 + 3 × 17 = 95. Raising
 * line limits or line heights can overflow, since the list does not measure rows.
 */
const styles = StyleSheet.create({
  row: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: RavoColors.white,
  },
  info: { flex: 1, paddingRight: 12, alignSelf: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  // The room a status bullet takes, kept while it is not drawn yet.
  bulletSpace: { width: 22 },
  name: {
    flex: 1,
    lineHeight: 20,
    letterSpacing: -0.2,
    color: RavoColors.text,
  },
  description: {
    marginTop: 4,
    lineHeight: 17,
    color: RavoColors.textGrey,
  },
  pendingSend: {
    marginTop: 6,
    color: RavoColors.pendingSend,
  },
  box: {
    width: 96,
    height: 96,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: RavoColors.logoPlaceholder,
    backgroundColor: RavoColors.lightGrey,
    overflow: 'hidden',
  },
  catalogueBox: { backgroundColor: RavoColors.white },
  // Rejected photos are shown in greys.
  greyed: { filter: 'grayscale(1)', opacity: 0.85 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderPicture: { width: 32, height: 32, marginBottom: 6 },
  placeholderText: {
    fontStyle: 'italic',
    color: RavoColors.textGrey,
  },
  pill: {
    position: 'absolute',
    bottom: 6,
    alignSelf: 'center',
    paddingHorizontal: 10,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
  },
  pillText: {},
});
