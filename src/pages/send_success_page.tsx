/*
 * Thanks the partner for a sent photo and returns to the menu, asking it to load again.
 */
import { useService } from '../bloc/service_provider';
import { MenuBloc } from '../blocs/menu_bloc/menu_bloc';
import { FetchMenuEvent } from '../blocs/menu_bloc/menu_event';
import { useRavoNavigator } from '../navigation/navigator';
import { SuccessView } from '../widgets/success_view';

/** The photo was received: thanks, and back to the menu, which loads again. */
export function SendSuccessPage() {
  const menuBloc = useService(MenuBloc);
  const navigator = useRavoNavigator();
  return (
    <SuccessView
      testID="send-success"
      title="¡Recibimos tu foto!"
      text="Nuestro equipo de fotografía evaluará la imagen y te avisaremos cuando esté disponible para tus clientes."
      onBackToMenu={() => {
        // One `pop` is enough because the preview leaves this screen directly above the menu. The
        // load is asked for before going back.
        menuBloc.add(new FetchMenuEvent());
        navigator.pop();
      }}
    />
  );
}
