import { useService } from '../bloc/service_provider';
import { BillingInfoBloc } from '../blocs/billing_info_bloc/billing_info_bloc';
import { SelectBillingInfoEvent } from '../blocs/billing_info_bloc/billing_info_event';
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import type { BillingInfo } from '../models/billing_info_model';
import type { Selector } from '../models/selector_model';
import { BillingInfoSelectedEvent } from '../blocs/selector_bloc/selector_event';
import { RouteNames } from '../navigation/route_names';
import { useBackHandler } from '../navigation/back_handler';
import { useRavoNavigator } from '../navigation/navigator';
import { useSelectorActions } from './selector/selector_actions';
import { SelectorList, type SelectorListEntry } from './selector/selector_list';
import { useSelectorListBack } from './selector/selector_list_back';

/** The partner's contracts; only enabled ones can be chosen. */
export function BillingInfoList({ selector }: { selector: Selector }) {
  const billingInfoBloc = useService(BillingInfoBloc);
  const selectorBloc = useService(SelectorBloc);
  const actions = useSelectorActions();
  const navigator = useRavoNavigator();

  const _handleTapBillingInfo = (billingInfo: BillingInfo) => {
    actions.clearNotifications();
    if (billingInfo === selector.selectedBillingInfo) {
      // Choosing the chosen contract again would change no state: move on directly.
      selectorBloc.add(new BillingInfoSelectedEvent());
    } else {
      billingInfoBloc.add(new SelectBillingInfoEvent(billingInfo));
    }
  };

  // A fresh selector route starts again from the loading state and lands on the form.
  const _handleBillingInfosGoBack = () => navigator.replace(RouteNames.selector);
  const back = useSelectorListBack(
    selector.hasMultipleSelection ? _handleBillingInfosGoBack : undefined,
  );

  // The phone's back does what the arrow does. Without an arrow it starts the selection again and
  // is consumed, since letting it go on would pop the fresh selector and close the app.
  useBackHandler(() => {
    (back ?? _handleBillingInfosGoBack)();
    return true;
  });

  const chosenId = selector.selectedBillingInfo?.id;
  const entries: SelectorListEntry[] = (selector.billingInfos ?? []).map((billingInfo, index) => ({
    key: `${billingInfo.id ?? 'sin-id'}-${index}`,
    title: billingInfo.companyName ?? '',
    enabled: billingInfo.enabledInApp === true,
    checked: chosenId !== undefined && billingInfo.id === chosenId,
    onPress: () => _handleTapBillingInfo(billingInfo),
  }));

  return (
    <SelectorList
      testID="billing-info-list"
      title="Elegí tu contrato"
      onBack={back}
      entries={entries}
    />
  );
}
