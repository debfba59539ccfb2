import { RavoNotificationBloc } from './blocs/ravo_notification_bloc/ravo_notification_bloc';
import { lazily } from './composition_lazily';
import type { AppParts, NotificationsPart } from './composition_parts';
import { RavoNotificationRepository } from './repositories/ravo_notification_repository';

export function notificationsPart(app: AppParts): NotificationsPart {
  const { environment, core } = app;
  return lazily<NotificationsPart>({
    notificationRepository: () => new RavoNotificationRepository(environment, core.http),
    ravoNotificationBloc: () =>
      new RavoNotificationBloc(
        core.errorBloc,
        app.notifications.notificationRepository,
        app.session.tokenRepository,
      ),
  });
}
