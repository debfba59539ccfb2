/*
 * Draws the form where a contract and one of its branches are chosen before going on to the menu.
 * What it shows comes from the `selector` prop; it keeps no choice of its own. A tap on a field
 * adds an event to the selector bloc, while the button starts the menu fetch and navigates. Each
 * handler checks its own condition, because neither the hidden field nor the inactive-looking
 * button blocks presses.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '../bloc/service_provider';
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import {
  BillingInfoSelectedEvent,
  StartSelectionEvent,
} from '../blocs/selector_bloc/selector_event';
import type { Selector } from '../models/selector_model';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { RavoColors } from '../utils/theme_utils';
import { OrientationOverlay } from './orientation_overlay';
import { useWideWindow, wideLayout } from './wide_layout';
import { RavoButton } from './ravo_button';
import { DropDownArrow } from './selector/icons';
import { RavoHint } from './selector/ravo_hint';
import { useSelectorActions } from './selector/selector_actions';
import { RavoText } from './ravo_text';

/**
 * Metro resolves the path while bundling, so it has to stay a literal string.
 */
const storeSelectorPicture = require('../../assets/imgs/store-selector.svg');

/** The form: one field for the contract, one for the branch, and "Seleccionar". */
export function RavoSelector({ selector }: { selector: Selector }) {
  const selectorBloc = useService(SelectorBloc);
  const actions = useSelectorActions();
  const navigator = useRavoNavigator();
  const wide = useWideWindow();

  const billingInfo = selector.selectedBillingInfo;
  const restaurant = selector.selectedRestaurant;
  // Decides both the button's look and whether a press on it does anything.
  const complete = billingInfo !== undefined && restaurant !== undefined;

  const _goBillingInfoListPage = () => {
    // A missing list counts as 0. With 0 or 1 contracts there is nothing to choose between, so the
    // tap is dropped; from 2 on the selection starts.
    if ((selector.billingInfos?.length ?? 0) > 1) selectorBloc.add(new StartSelectionEvent());
  };

  const _goRestaurantListPage = () => {
    // The contract is already chosen here, so this event leads straight to the list of its
    // branches. One branch or none leaves the form as it is.
    if ((selector.restaurants?.length ?? 0) > 1) selectorBloc.add(new BillingInfoSelectedEvent());
  };

  // A flag, not a handler: it only decides whether the branch field shows its arrow. It counts the
  // branches of the chosen contract, while the tap above counts `selector.restaurants`.
  const _handleMultipleRestaurants = (billingInfo?.restaurants?.length ?? 0) > 1;

  const _handleSelect = () => {
    // Needed because the "inactive" variant only changes the look and still calls `onPress`.
    if (!complete) return;
    // The fetch is started before the page changes, and its result is not awaited.
    actions.fetchMenu();
    navigator.removeAllAndPush(RouteNames.menu);
  };

  // Without a branch its field is made invisible, not removed: it keeps its 56 of height and the
  // gap of 20, so the button stays in place once a branch appears.
  return (
    <OrientationOverlay orientation="vertical" route={RouteNames.selector}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, wide && wideLayout.form]}
      >
        <RavoHint
          picture={storeSelectorPicture}
          pictureHeight={160}
          title="Contrato & Sucursal"
          titleVariant="selectorTitle"
          lines={[
            'Selecciona del siguiente listado el contrato y luego la',
            'sucursal del menú al cual quieres fotografiar',
          ]}
        />
        <View style={styles.fields}>
          <ReadOnlyField
            testID="billing-info-field"
            label="Contrato"
            value={billingInfo?.companyName}
            showArrow
            onPress={_goBillingInfoListPage}
          />
          <ReadOnlyField
            testID="restaurant-field"
            label="Sucursal"
            value={restaurant?.name}
            showArrow={_handleMultipleRestaurants}
            hidden={restaurant === undefined}
            onPress={_goRestaurantListPage}
          />
        </View>
        <RavoButton
          testID="select-button"
          label="Seleccionar"
          variant={complete ? 'primary' : 'inactive'}
          onPress={_handleSelect}
          style={styles.button}
        />
      </ScrollView>
    </OrientationOverlay>
  );
}

/**
 * An outlined field that only takes taps, never the keyboard focus. With a value it shows it under
 * a floating label; without one it shows the label as its text.
 */
function ReadOnlyField({
  label,
  value,
  showArrow,
  hidden = false,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Only undefined means no value; an empty string counts as filled and would show the floating
   * label over an empty line.
   */
  value: string | undefined;
  /**
   * When false, a spacer 24 wide takes the arrow's place at the end of the row.
   */
  showArrow: boolean;
  /**
   * Sets the opacity to 0 and nothing else. The field still takes up space and calls `onPress`, so
   * the caller's handler has to guard itself.
   */
  hidden?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // With "Contrato" and "Contrato 2", the label floats above the value and screen readers get
  // "Contrato: Contrato 2"; without a value both show just "Contrato".
  const filled = value !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={filled ? `${label}: ${value}` : label}
      onPress={onPress}
      style={[styles.field, hidden && styles.hidden]}
    >
      {filled ? (
        <RavoText variant="caption" style={styles.floatingLabel}>
          {label}
        </RavoText>
      ) : null}
      <RavoText
        variant="input"
        style={[styles.fieldText, !filled && styles.placeholder]}
        numberOfLines={1}
      >
        {filled ? value : label}
      </RavoText>
      {showArrow ? <DropDownArrow /> : <View style={styles.arrowSpace} />}
    </Pressable>
  );
}

/**
 * The floating label is lifted 9 above the field's top edge, and its white background hides the
 * border behind it, so it has to match the page's colour. `flexGrow` with centring keeps a short
 * form in the middle and still lets a tall one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  fields: { marginTop: 32, gap: 20 },
  field: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RavoColors.black,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 8,
  },
  hidden: { opacity: 0 },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: RavoColors.white,
    letterSpacing: -0.2,
    color: RavoColors.textGrey,
  },
  fieldText: {
    flex: 1,
    color: RavoColors.text,
  },
  placeholder: { color: RavoColors.textGrey },
  arrowSpace: { width: 24 },
  button: { marginTop: 60 },
});
